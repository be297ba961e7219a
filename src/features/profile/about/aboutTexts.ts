// Fixed Vietnamese texts, shown as they stand in every locale.
export const ABOUT_HEADLINE = 'Sức khỏe là tài sản đáng quý nhất!'

export const ABOUT_PARAGRAPHS = [
  'Để đảm bảo cho cơ thể bạn luôn khỏe mạnh mỗi ngày, chúng tôi đem đến cho bạn một ứng dụng vô cùng thuận tiện cho việc đảm bảo và tăng cường sức khỏe, giữ gìn vóc dáng. Được tích hợp cơ chế kiếm điểm thưởng đổi thành tiền mặt. Một công cụ hữu hiệu gia tăng tài chính bán thời gian. Như vậy ứng dụng đem đến cho bạn các tiện ích và trải nghiệm vượt qua thể dục \u2013 thể thao, rèn luyện sức khỏe thông thường, đồng thời tạo ra giá trị và sự thích thú cho từng bước đi của bạn.',
  'Với vô số các nhiệm vụ hấp dẫn và thú vị chỉ cần hoàn thành bạn hoàn toàn có thể tăng thêm thu nhập.',
] as const

/**
 * The strings carry no bullet sign or number of their own, so code that wants such marks has to
 * add them.
 */
export const ABOUT_BULLETS = [
  'Tận hưởng thể dục thể thao lành mạnh, đếm số bước chân một cách chính xác đồng thời tăng thêm thu nhập cá nhân.',
  'Nhiều nhiệm vụ thử thách bản thân đồng thời giành lấy phần thưởng. Tiền thưởng chuyển ngay tới tài khoản sau vài giây.',
  'Tăng cường sức khỏe, thể chất, rèn luyện thói quen tốt cho bản thân, giữ gìn vóc dáng',
] as const

export const ABOUT_CLOSING = 'Hãy tải xuống và trải nghiệm vì nó hoàn toàn miễn phí.'
