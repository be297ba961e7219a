import { container } from '@/core/di/Container'
import { findOrRegisterController } from '@/core/navigation/registerPageController'
import { openNamed, pushBackHandler } from '@/core/navigation/navigator'
import { pickPayoutAccount } from '@/features/accounts/paymentMethodRoute'
import { openRealNameAuthPage } from '@/features/verification/openRealNameAuthPage'
import { fetchRealState } from '@/features/verification/verificationApi'
import { showVideoVerificationPrompt, verificationPromptServices } from '@/features/verification/verificationPrompts'
import { fetchReviewState } from '@/features/wallet/walletApi'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { appLoadingOverlay } from '@/ui/loading'
import { showToast } from '@/ui/toast'

import { askPinInDialog } from './pin/pinDialogs'
import { SecondPasswordFlow } from './pin/SecondPasswordFlow'
import { setSecondPassword, updateSecondPassword, verifySecondPassword } from './pin/secondPasswordApi'
import { createWithdrawal } from './withdrawalApi'
import { WithdrawalController, type WithdrawalHost, type WithdrawalServices } from './WithdrawalController'
import { showPinRequiredDialog, showRealNameRequiredDialog, showWithdrawalFailedDialog } from './withdrawalDialogs'
import { WithdrawalState } from './WithdrawalState'

/** The My page as the withdrawal reads it, and its review reload after a video upload. */
type MyPageHost = WithdrawalHost & { applyReviewState(): Promise<unknown> }

function withdrawalServicesFor(myPage: MyPageHost): WithdrawalServices {
  const prompts = verificationPromptServices(() => myPage.applyReviewState())
  return {
    fetchRealState,
    fetchReviewState,
    createWithdrawal,
    pickPayoutAccount,
    openRealNameAuth: () => void openRealNameAuthPage(),
    showRealNameRequiredDialog,
    showWithdrawalFailedDialog,
    showVideoVerificationPrompt: (message, kind) => showVideoVerificationPrompt(message, kind, prompts),
    pushBackHandler: (handler) => pushBackHandler(() => handler()),
    showToast,
    track: (event) => sendTrackingEvent(event),
    overlay: appLoadingOverlay,
    schedule: (delayMs, run) => void setTimeout(run, delayMs),
  }
}

function secondPasswordFlowOf(host: WithdrawalHost): SecondPasswordFlow {
  return new SecondPasswordFlow({
    setSecondPassword,
    updateSecondPassword,
    verifySecondPassword,
    askPin: askPinInDialog,
    showPinRequired: showPinRequiredDialog,
    refreshUserInfo: () => void host.state.signedIn.refreshUserInfo(),
    showToast,
    overlay: appLoadingOverlay,
  })
}

/** The withdrawal of the My page: the registered one, or one registered now over the page's values. */
export function bindWithdrawal(myPage: MyPageHost): WithdrawalController {
  return findOrRegisterController(
    WithdrawalController,
    () => new WithdrawalState(),
    (state) => new WithdrawalController(state, myPage, secondPasswordFlowOf(myPage), withdrawalServicesFor(myPage)),
  ).controller
}

/** The My page's "Mã PIN" entry. */
export function openSecondPasswordEntry(): void {
  // The My page bound the withdrawal before any of its entries could be tapped.
  void container.find(WithdrawalController)?.onSecondPasswordTap()
}

/** The rules page's route. */
export const WITHDRAWAL_RULES_ROUTE = '/WithdrawalRulesPage'

/** The balance card's "规则". */
export function openWithdrawalRules(): void {
  void openNamed(WITHDRAWAL_RULES_ROUTE)
}
