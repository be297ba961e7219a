/** The fixed rules of the agent levels, shown as written (not translated). */
export const VIP_RULES_TEXT = [
  '1. Quy tắc phân loại người dùng',
  'a. Người dùng trực tiếp tải xuống ứng dụng và đăng ký thông qua liên kết chia sẻ là tài khoản VIP I.',
  'b. Người dùng nhập mã ID, hoặc được mời bởi tài khoản VIP I sẽ tự động trở thành tài khoản VIP II.',
  'c. Người dùng nhập mã ID, hoặc được mời bởi tài khoản VIP II sẽ tự động trở thành tài khoản VIP III.',
  '2. Quy tắc thu nhập người dùng:',
  'a: Nếu tài khoản VIP I rút tiền thành công thì bạn sẽ nhận được thêm 5% thu nhập.',
  'b: Nếu tài khoản VIP II rút tiền thành công thì bạn sẽ sẽ nhận được 3% thu nhập.',
  'c: Nếu tài khoản VIP III rút tiền thành công thì bạn sẽ nhận được 2% thu nhập.',
  '3. Quy tắc giới thiệu người dùng:',
  'a: Không giới hạn lượt giới thiệu cho tài khoản VIP I.',
  'b: Không giới hạn lượt giới thiệu cho tài khoàn VIP II.',
  'c: Không giới hạn lượt giới thiệu cho tài khoản VIP III.',
  'd: Nếu bạn có càng nhiều tài khoản VIP thì thu nhập của bạn càng cao.Chúc bạn có tốc độ tốt nhất , trở thành người sỡ hữu hàng triệu tài khoản VIP',
]
  .map((line) => `${line}\n`)
  .join('')

/** The heading of the rules' toggle row, as written. */
export const VIP_RULES_TOGGLE_TEXT = 'Quy tắc phân loại người dùng'

/** How many characters of an id the rows show. */
export const SHOWN_ID_LENGTH = 16

/** The first 16 characters of an id; a shorter id shows as it is. */
export function shownId(id: string | undefined): string {
  return (id ?? '').slice(0, SHOWN_ID_LENGTH)
}
