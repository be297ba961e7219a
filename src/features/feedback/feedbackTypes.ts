/** One kind of feedback: its name on the type list and the description that heads its records. */
export interface FeedbackType {
  name: string
  description: string
}

/** The six kinds, in order; the index is the "type" sent and read back. */
export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { name: 'Ý kiến về nền tảng hệ thống', description: 'Ý kiến phản hồi sản phẩm cho nhà phát triển' },
  { name: 'Phản hồi các lỗi BUG', description: 'Chức năng bất thường, hiển thị sai nội dung, bị treo, lag, giật, văng' },
  { name: 'Chạy bộ, đi bộ', description: 'Dữ liệu không bình thường về Cự li, số bước, lượng Calo tiêu thụ' },
  { name: 'Vấn đề về xác minh', description: 'Xác minh CCCD phát hiện bất thường. Xác minh thất bại' },
  {
    name: 'Ý kiến về sự kiện, hoạt động',
    description: 'Hãy đề xuất với chúng tôi bạn muốn sự kiện, hoạt động nào có mặt trên hệ thống!!!',
  },
  { name: 'Các vấn đề bất bình thường khác', description: 'Các vấn đề bất bình thường khác' },
]

/** The type of a form on which none has been chosen yet. */
export const NO_FEEDBACK_TYPE = 10

/** What the type row shows before a type is chosen. */
export const UNCHOSEN_TYPE: FeedbackType = { name: 'Phương thức phản hồi', description: 'Vui lòng chọn phương thức phản hồi' }

/** The heading of a sent feedback: its type's description (type 0 when missing, "" outside the table). */
export function feedbackHeading(type: number | undefined): string {
  return FEEDBACK_TYPES[type ?? 0]?.description ?? ''
}
