import { translate } from '@/core/i18n/translate'
import { openNamed, openPage } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import { AppColors } from '@/core/theme'
import { openSecondPasswordEntry } from '@/features/withdrawal/withdrawalBinding'
import TaskRulesPage from '@/features/rewards/rules/TaskRulesPage.vue'
import { openPaymentMethods } from '@/features/accounts/paymentMethodRoute'
import { container } from '@/core/di/Container'
import { onVideoVerificationTap, verificationPromptServices } from '@/features/verification/verificationPrompts'

import { MyPageController } from './MyPageController'

import { openFeedbackForm, openInviteCodeDialog } from './myPageLinks'

/** Which value an entry shows at its right, if any. */
export type MyPageEntryValue = 'referrer' | 'review' | null

export interface MyPageEntry {
  id: string
  icon: string
  label: string
  value: MyPageEntryValue
  /** Opens the entry's page; null for the referrer row, which only shows a value. */
  open: (() => void) | null
}

/** The eight entries under the steps card, in order. */
export function myPageEntries(): readonly MyPageEntry[] {
  return [
    { id: 'referrer', icon: 'assets/images/interface_user_multiple.png', label: translate('推荐人ID'), value: 'referrer', open: null },
    { id: 'invite-code', icon: 'assets/images/interface_share_hand_lock.png', label: translate('直接邀请码'), value: null, open: openInviteCodeDialog },
    { id: 'video-check', icon: 'assets/images/interface_square_alternate.png', label: 'Xác minh Video', value: 'review', open: onMyPageVideoRowTap },
    { id: 'payment-methods', icon: 'assets/images/money_cash_bag_dollar.png', label: translate('收款方式'), value: null, open: () => void openPaymentMethods() },
    { id: 'pin', icon: 'assets/images/interface_help.png', label: 'Mã PIN', value: null, open: openSecondPasswordEntry },
    { id: 'feedback', icon: 'assets/images/yijianfankui.png', label: translate('意见反馈'), value: null, open: openFeedbackForm },
    {
      id: 'customer-service',
      icon: 'assets/images/customer_service.png',
      label: translate('官方客服'),
      value: null,
      open: () => void openNamed('/CustomServicePage'),
    },
    {
      id: 'reward-rules',
      icon: 'assets/images/customer_support.png',
      label: translate('Quy tắc khen thưởng'),
      value: null,
      open: () => void openPage('TaskRulesPage', () => pageOf(TaskRulesPage)),
    },
  ]
}

/** The video row's tap with the My page's own values. */
function onMyPageVideoRowTap(): void {
  const myPage = container.find(MyPageController)
  if (!myPage) return
  const { signedIn, reviewState, reviewMark } = myPage.state
  onVideoVerificationTap(
    { user: signedIn.state.userInfo.value, reviewState: reviewState.value, reviewMark: reviewMark.value },
    verificationPromptServices(() => myPage.applyReviewState()),
  )
}

const isFailedReview = (reviewState: number) => reviewState === 3 || reviewState === 4

/** The colour of an entry's value by the review state: red when failed or expired, blue under review. */
export function entryValueColour(reviewState: number): string {
  if (isFailedReview(reviewState)) return AppColors.alert
  return reviewState === 1 ? AppColors.blueAccent : AppColors.main
}

/** The arrow of an entry that shows a value turns red with a failed or expired review. */
export function entryArrowColour(reviewState: number, showsValue: boolean): string {
  return showsValue && isFailedReview(reviewState) ? AppColors.alert : AppColors.main
}
