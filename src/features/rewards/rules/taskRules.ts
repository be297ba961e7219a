/** One part of the reward rules: a heading, then a paragraph or bullets, in fixed Vietnamese. */
export interface TaskRuleSection {
  /**
   * Carries its own number typed into the text: the sections below run from "1." to "6." in array
   * order, and nothing computes that number. Inserting, removing or moving a section therefore
   * means retyping the numbers of the sections after it by hand.
   */
  heading: string
  /**
   * The sections below each fill exactly one of the three optional fields: the first uses this
   * one, sections 2 to 5 use `bullets`, and the sixth uses `closing`. The type does not enforce
   * that. A heading alone, or a heading with two kinds of body, compiles as well, so code reading
   * a section has to allow for each field being undefined.
   */
  paragraph?: string
  /**
   * One string is one bullet, however long it is: section 4 has two entries, while sections 2, 3
   * and 5 wrap a single text in an array. The strings hold no bullet sign of their own. `readonly`
   * matters because `TASK_RULES` is one shared constant: a caller cannot push to or sort the list
   * through this type, though that holds at compile time only.
   */
  bullets?: readonly string[]
  /** Bullets in the paragraph style (the closing note). */
  closing?: readonly string[]
}

// Shown as they stand in every locale; none of these texts is a translation key.
export const TASK_RULES: readonly TaskRuleSection[] = [
  {
    heading: '1.Nhiệm vụ “Đăng nhập 7 ngày”:',
    paragraph:
      'Hoạt động đầu tiên chúng tôi đem đến cho bạn khi trải nghiệm ứng dụng đi kèm đó là “đăng nhập 7 ngày”, phần thưởng mỗi ngày đăng nhập tương ứng được hiển thị trong các ô nhiệm vụ, nhớ đăng nhập đủ 7 ngày, không gián đoạn giữa chừng, để tránh bị huỷ bỏ “Phần thưởng Siêu to khổng lồ” ở ngày thứ 7 bạn nhé!',
  },
  {
    heading: '2.Nhiệm vụ “Điểm danh” mỗi ngày:',
    bullets: [
      'Hàng ngày khi đăng nhập và sử dụng ứng dụng nhớ điểm danh mỗi ngày để nhận thưởng, luôn có một phần quà hấp dẫn chờ đón bạn tới và nhận thưởng.',
    ],
  },
  {
    heading: '3.Nhiệm vụ “Xem quảng cáo – Tài khoản báo tiền”:',
    bullets: [
      'Bạn đã thấm mệt sau khi đi bộ một quãng đường dài trên ứng dụng của chúng tôi? Nào! Tìm một chỗ nghỉ ngơi, xem một đoạn quảng cáo ngắn, nhận thêm phần thưởng nhỏ của chúng tôi cho nỗ lực không biết mệt mỏi của bạn ngay nào! Chắc chắn nó sẽ không hề tốn quá nhiều thời gian của bạn.',
    ],
  },
  {
    heading: '4.Nhiệm vụ “Giới thiệu người mới - Niềm vui phơi phới”:',
    bullets: [
      'Bạn thấy trải nghiệm của bạn với ứng dụng của chúng tôi thế nào? Những phần thưởng của chúng tôi đã tạo thêm cho bạn hứng khởi hơn trong từng bước chân chưa?. Vậy thì còn chờ gì nữa hãy giới thiệu và chia sẻ ứng dụng của chúng tôi tới những người thân và bạn bè của bạn, cùng nhau lan toả niềm vui và tạo thêm giá trị cho từng bước đi ngay thôi nào!. Người dùng tải xuống, đăng ký thành công qua link URL do bạn chia sẻ, sử dụng và rút tiền thành công trên ứng dụng. Chúng tôi chắc chắn tiếng “Ting – Ting” sẽ vang lên, cùng thông báo nhận thêm thu nhập sẽ đến ngay tài khoản của bạn. ',
      'Nếu bạn thấy cách đó vẫn chưa đủ đơn giản thì tôi có một mẹo nhỏ mách bạn! Nói với họ tải xuống ứng dụng trực tiếp từ cửa hàng ứng dụng trên điện thoại, sau đó tạo tài khoản mới, nhớ điền đầy đủ “ID người giới thiệu/ Mã mời” của bạn ngay tại mục “Đăng ký”, sau đó sử dụng và rút tiền thành công trên ứng dụng là “tiền tới tay – niềm vui tới ngay” bạn nhé!.',
    ],
  },
  {
    heading: '5.Nhiệm vụ “Hành trình vui vẻ - Mạnh khoẻ mỗi ngày”:',
    bullets: [
      'Nhiệm vụ này chắc chắn là một thừ thách không hề quá sức của bạn. Là gì ư? Hãy bước đủ 12.000 bước nhấn nút nhận thưởng để nhận phần quà nhỏ từ chúng tôi.',
    ],
  },
  {
    heading: '6.Lời kết:',
    closing: [
      'Chúng tôi luôn khuyến khích bạn sử dụng ứng dụng của chúng tôi đúng cách để tăng cường sức khoẻ, duy trì thể chất, giữ gìn vóc dáng và tạo ra giá trị cho từng bước đi. Mọi hành vi gian lận hoặc tham gia sử dụng ứng dụng bằng các phương tiện không phù hợp, sau khi được phát hiện đều sẽ được chúng tôi đánh dấu là “hoạt động bất thường”. Các tài khoản có “hoạt động bất thường” sẽ không nhận được phần thưởng, đồng thời tất cả phần thưởng nhận được trong quá trình hoạt động đều sẽ bị khấu trừ hoặc tài khoản sẽ tạm ngừng sử dụng tuỳ theo mức độ vi phạm.',
      'Chúng tôi có quyền giải thích cuối cùng cho hoạt động này.',
      'Hướng dẫn này của chúng tôi không có liên quan tới công ty Apple.',
    ],
  },
]
