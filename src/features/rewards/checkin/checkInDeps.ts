/*
 * Supplies the check-in actions with the app's real services and builds the reward dialog they
 * open. A claim's variant picks the dialog's title and is also handed to its content, together
 * with the amount already turned into text.
 */
import { translate } from '@/core/i18n/translate'
import { randomNonce } from '@/net/RequestSigner'
import { signSubmit } from '@/net/signedSubmit'
import { showDecoratedDialog } from '@/ui/dialog'
import { appLoadingOverlay } from '@/ui/loading'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showBottomToast, showToast } from '@/ui/toast/toast'

import { submitDailyCheckIn, submitNewUserCheckIn } from '../rewardsApi'
import CheckInResultContent from './CheckInResultContent.vue'
import type { CheckInDeps, CheckInResultVariant } from './checkInFlow'

/**
 * These are translation keys, looked up when the dialog opens. The `Record` type makes a new
 * variant without a title a compile error.
 */
const RESULT_TITLES: Record<CheckInResultVariant, string> = { checkIn: '签到成功', goal: '目标完成' }

/** The reward dialog of a check-in: the pink card with the gift box standing on its edge. */
export async function showCheckInResult(variant: CheckInResultVariant, amountText: string): Promise<void> {
  await showDecoratedDialog(CheckInResultContent, translate(RESULT_TITLES[variant]), scaleWidth(283), {
    headerImage: 'assets/images/ic_gift_box.png',
    headerOverlap: 0,
    accentGradient: false,
    contentProps: { variant, amountText },
  })
}

/** The app's own services for the check-in actions. */
export function makeCheckInDeps(): CheckInDeps {
  return {
    submitDailyCheckIn,
    submitNewUserCheckIn,
    sign: signSubmit,
    // The length is fixed here because `newClickUuid` promises 32 characters.
    newClickUuid: () => randomNonce(32),
    overlay: appLoadingOverlay,
    showToast,
    showBottomToast,
    showResult: showCheckInResult,
    translate,
  }
}
