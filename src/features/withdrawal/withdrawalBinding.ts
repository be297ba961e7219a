import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { openNamed, pushBackHandler } from '@/core/navigation/navigator'
import { pickPayoutAccount } from '@/features/accounts/paymentMethodRoute'
import { bindMyPage } from '@/features/profile/myPageBinding'
import type { MyPageController } from '@/features/profile/MyPageController'
import { openRealNameAuthPage } from '@/features/verification/openRealNameAuthPage'
import { fetchRealState } from '@/features/verification/verificationApi'
import { showVideoVerificationPrompt } from '@/features/verification/verificationPrompts'
import { fetchReviewState } from '@/features/wallet/walletApi'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { appLoadingOverlay } from '@/ui/single-flight'
import { showToast } from '@/ui/toast'

import { askPinInDialog } from './pin/pinDialogs'
import { SecondPasswordFlow } from './pin/SecondPasswordFlow'
import { setSecondPassword, updateSecondPassword, verifySecondPassword } from './pin/secondPasswordApi'
import { createWithdrawal } from './withdrawalApi'
import { WithdrawalController, type WithdrawalServices } from './WithdrawalController'
import { showPinRequiredDialog, showRealNameRequiredDialog, showWithdrawalFailedDialog } from './withdrawalDialogs'
import { WithdrawalState } from './WithdrawalState'

const withdrawalServices: WithdrawalServices = {
  fetchRealState,
  fetchReviewState,
  createWithdrawal,
  pickPayoutAccount,
  openRealNameAuth: () => void openRealNameAuthPage(),
  showRealNameRequiredDialog,
  showWithdrawalFailedDialog,
  showVideoVerificationPrompt: (message, kind) => showVideoVerificationPrompt(message, kind),
  pushBackHandler: (handler) => pushBackHandler(() => handler()),
  showToast,
  track: (event) => sendTrackingEvent(event),
  overlay: appLoadingOverlay,
  schedule: (delayMs, run) => void setTimeout(run, delayMs),
}

function secondPasswordFlowOf(myPage: MyPageController): SecondPasswordFlow {
  return new SecondPasswordFlow({
    setSecondPassword,
    updateSecondPassword,
    verifySecondPassword,
    askPin: askPinInDialog,
    showPinRequired: showPinRequiredDialog,
    refreshUserInfo: () => void myPage.state.home.refreshUserInfo(),
    showToast,
    overlay: appLoadingOverlay,
  })
}

/** The withdrawal of the My page: the registered one, or one registered now over the My page's values. */
export function bindWithdrawal(): WithdrawalController {
  const myPage = bindMyPage().controller
  return findOrRegisterController(
    WithdrawalController,
    () => new WithdrawalState(),
    (state) => new WithdrawalController(state, myPage, secondPasswordFlowOf(myPage), withdrawalServices),
  ).controller
}

/** The My page's "Mã PIN" entry. */
export function openSecondPasswordEntry(): void {
  void bindWithdrawal().onSecondPasswordTap()
}

/** The rules page's route. */
export const WITHDRAWAL_RULES_ROUTE = '/WithdrawalRulesPage'

/** The balance card's "规则". */
export function openWithdrawalRules(): void {
  void openNamed(WITHDRAWAL_RULES_ROUTE)
}
