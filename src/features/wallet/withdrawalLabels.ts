import { translate } from '@/core/i18n/translate'

// The withdraw button's label key by today's withdrawal state; any other state reads "取钱".
const WITHDRAW_LABEL_KEYS: Readonly<Record<number, string>> = { [-1]: '取钱', 0: '提现失败', 1: '提现成功', 2: '提现审核中' }

/** The withdraw button's label for today's withdrawal state, translated. */
export function withdrawButtonLabel(dailyState: number): string {
  return translate(WITHDRAW_LABEL_KEYS[dailyState] ?? '取钱')
}

// The video review's label by its state, shown as written; other states keep the label held.
const REVIEW_LABELS: Readonly<Record<number, string>> = {
  0: 'Xác thực ngay',
  1: 'Đang xác minh',
  2: 'Thành công',
  3: 'Thất bại',
  4: 'Xác minh đã hết hạn',
}

/** The label of a review state, or null for a state the app does not know. */
export function reviewStateLabel(reviewState: number): string | null {
  return REVIEW_LABELS[reviewState] ?? null
}
