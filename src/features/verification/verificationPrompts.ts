import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import type { UserInfo } from '@/models'
import { showToast } from '@/ui/toast'

import { openRealNameAuthPage } from './openRealNameAuthPage'
import { showWithdrawalPrompt, type WithdrawalPrompt } from './withdrawalPrompt'

/** The video page's route. */
export const VIDEO_CERTIFICATION_ROUTE = '/VideoCertificationPage'

/** The prompt's kind: 1 a rejected real-name check; 0, 3 and 4 the video review's state. */
export const REAL_NAME_REJECTED_KIND = 1

export const PROMPT_TEXTS = {
  videoMissing: 'Vui lòng hoàn thành xác minh video',
  videoExpired: 'Video xác minh đã hết hạn, xin vui lòng xác minh lại',
  uploadAgain: 'Tải lên lại',
  verifyCardFirst: 'Trước tiên, vui lòng xác minh CCCD và Tài khoản ngân hàng',
  waitForReview: 'Xin vui lòng đợi kết quả xác minh',
  videoValid: 'Video xác minh của bạn hợp lệ',
} as const

/** The prompt's message by kind: fixed texts for 0 and 4, the given reason for 1 and 3, nothing otherwise. */
export function videoPromptMessage(message: string, kind: number): string {
  switch (kind) {
    case 0:
      return PROMPT_TEXTS.videoMissing
    case 1:
    case 3:
      return message
    case 4:
      return PROMPT_TEXTS.videoExpired
    default:
      return ''
  }
}

/** What the prompts reach outside themselves; tests hand in fakes. */
export interface VerificationPromptServices {
  showPrompt(prompt: WithdrawalPrompt): Promise<boolean>
  openRealNameAuthPage(): Promise<unknown>
  openVideoCertification(): Promise<unknown>
  /** Reads the video review again (the My page's state). */
  applyReviewState(): Promise<unknown>
  showToast(message: string): void
}

/** The app's own services; after an upload the review is read again by `applyReviewState`, the caller's. */
export function verificationPromptServices(applyReviewState: () => Promise<unknown>): VerificationPromptServices {
  return {
    showPrompt: showWithdrawalPrompt,
    openRealNameAuthPage,
    openVideoCertification: () => openNamed(VIDEO_CERTIFICATION_ROUTE),
    applyReviewState,
    showToast,
  }
}

/** The prompt's button: the real-name page for kind 1, else the video page, after whose upload the review is read again. */
export async function openVideoCertification(kind: number, services: VerificationPromptServices): Promise<void> {
  if (kind === REAL_NAME_REJECTED_KIND) {
    await services.openRealNameAuthPage()
    return
  }
  if ((await services.openVideoCertification()) === true) await services.applyReviewState()
}

/** The video-verification prompt; returns at once, its button leads on by `kind`. */
export function showVideoVerificationPrompt(message: string, kind: number, services: VerificationPromptServices): void {
  void services
    .showPrompt({
      title: translate('温情提示'),
      height: scaleWidth(340),
      message: videoPromptMessage(message, kind),
      buttonLabel: PROMPT_TEXTS.uploadAgain,
      buttonWidth: 160,
    })
    .then((tapped) => (tapped ? openVideoCertification(kind, services) : undefined))
}

/** What the My page's video row reads. */
export interface VideoRowValues {
  user: UserInfo
  reviewState: number
  reviewMark: string
}

/** The My page's "Xác minh Video" row: the CCCD and a bank account first, then by the review's state. */
export function onVideoVerificationTap(values: VideoRowValues, services: VerificationPromptServices): void {
  if ((values.user.realState ?? 0) === 0 || (values.user.hasCard ?? 0) === 0) {
    services.showToast(PROMPT_TEXTS.verifyCardFirst)
    return
  }
  if (values.reviewState === 1) services.showToast(PROMPT_TEXTS.waitForReview)
  else if (values.reviewState === 2) services.showToast(PROMPT_TEXTS.videoValid)
  else showVideoVerificationPrompt(values.reviewMark, values.reviewState, services)
}
