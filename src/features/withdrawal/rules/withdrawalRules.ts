/** The conditions of a withdrawal, shown as they stand; the app does not test them itself. */
export const WITHDRAWAL_RULES: readonly string[] = [
  'Đừng quên tải lên ảnh chụp CCCD và đợi xác thực từ chúng tôi để thể rút tiền (một CCCD chỉ được phép liên kết với một tài khoản duy nhất).',
  'Bạn chỉ có thể đăng ký rút tiền mỗi ngày một lần duy nhất.',
  'Thẻ ngân hàng và CCCD phải đồng nhất về thông tin.',
  'Sau khi bạn thực hiện thao tác rút tiền từ số dư khả dụng muộn nhất sau ba ngày tiền sẽ được chuyển vào tài khoản của bạn.',
  'Thời gian xem xét và rút tiền về tài khoản từ 9:00 tới 21:00 hàng ngày.',
]

export const WITHDRAWAL_RULES_HEADING = 'Quy định:\n'
