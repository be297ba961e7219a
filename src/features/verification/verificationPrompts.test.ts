/*
 * Follows the video-verification prompt from the row tap to the page its button opens, with fakes
 * for everything outside. The message choice is checked as a plain function, then the page choice,
 * then the row's gate in front of the prompt. Each case builds its own fakes, so call counts start
 * at zero.
 */
import { describe, expect, it, vi } from 'vitest'

import { UserInfo } from '@/models'

import { onVideoVerificationTap, openVideoCertification, PROMPT_TEXTS, showVideoVerificationPrompt, videoPromptMessage, type VerificationPromptServices } from './verificationPrompts'

// Vitest hoists these mocks above the imports, so loading the prompts gets a stub toast.
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

/**
 * `tapped` is the prompt's answer; `videoResult` is what the video page resolves with, and only an
 * exact true leads to reading the review again.
 */
function fakeServices(tapped: boolean, videoResult?: unknown): VerificationPromptServices {
  return {
    showPrompt: vi.fn(async () => tapped),
    openRealNameAuthPage: vi.fn(async () => undefined),
    openVideoCertification: vi.fn(async () => videoResult),
    applyReviewState: vi.fn(async () => {}),
    showToast: vi.fn(),
  }
}

describe('verification prompts', () => {
  // Kind 1 with an empty reason stays empty, with no fallback text; kinds 2 and 9 fall through to
  // the default and drop the given message.
  it.each([
    [0, 'any', PROMPT_TEXTS.videoMissing],
    [1, 'Ảnh CCCD bị mờ', 'Ảnh CCCD bị mờ'],
    [1, '', ''],
    [2, 'any', ''],
    [3, 'Không thấy rõ khuôn mặt', 'Không thấy rõ khuôn mặt'],
    [4, 'any', PROMPT_TEXTS.videoExpired],
    [9, 'any', ''],
  ])('should show for kind %i and %j the message %j', (kind, message, shown) => {
    expect(videoPromptMessage(message, kind)).toBe(shown)
  })

  it.each([
    ['kind 1 to the real-name page', 1, true, 'realName', false],
    ['the video page, reading the review again after an upload', 3, true, 'video', true],
    ['the video page, reading nothing after a back press', 0, undefined, 'video', false],
  ])('should lead %s', async (_case, kind, videoResult, opened, reread) => {
    const services = fakeServices(true, videoResult)
    await openVideoCertification(kind, services)
    // The counts are compared as a pair, real-name page first, which also proves that the other
    // page stayed closed.
    expect([vi.mocked(services.openRealNameAuthPage).mock.calls.length, vi.mocked(services.openVideoCertification).mock.calls.length]).toEqual(opened === 'realName' ? [1, 0] : [0, 1])
    expect(vi.mocked(services.applyReviewState).mock.calls.length).toBe(reread ? 1 : 0)
  })

  it('should open nothing when the prompt is closed without its button', async () => {
    const services = fakeServices(false)
    showVideoVerificationPrompt('x', 4, services)
    await vi.waitFor(() => expect(services.showPrompt).toHaveBeenCalledWith(expect.objectContaining({ message: PROMPT_TEXTS.videoExpired, buttonLabel: 'Tải lên lại' })))
    // The prompt's answer is handled in a `then` that nobody awaits, so the test yields a
    // microtask before asserting that no page opened.
    await Promise.resolve()
    expect(services.openVideoCertification).not.toHaveBeenCalled()
  })

  // Both fields are non-zero, which passes the row's first check; the first two cases each lack
  // one and get the card toast even though state 4 would otherwise prompt.
  const verified = UserInfo.fromJson({ realState: 1, hasCard: 1 })
  it.each([
    ['a user without a bank account', UserInfo.fromJson({ realState: 1 }), 4, PROMPT_TEXTS.verifyCardFirst, false],
    ['a user without a real-name check', UserInfo.fromJson({ hasCard: 1 }), 4, PROMPT_TEXTS.verifyCardFirst, false],
    ['a review under way', verified, 1, PROMPT_TEXTS.waitForReview, false],
    ['a passed review', verified, 2, PROMPT_TEXTS.videoValid, false],
    ['an expired review', verified, 4, null, true],
    ['no review yet', verified, 0, null, true],
  ])('should answer the video row for %s', (_case, user, reviewState, toast, prompted) => {
    const services = fakeServices(false)
    onVideoVerificationTap({ user, reviewState, reviewMark: 'mark' }, services)
    expect(vi.mocked(services.showToast).mock.calls).toEqual(toast === null ? [] : [[toast]])
    expect(vi.mocked(services.showPrompt).mock.calls.length).toBe(prompted ? 1 : 0)
  })
})
