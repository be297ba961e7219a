/*
 * Exercises the feedback feature from its record helpers and picture slots up to whole runs of the
 * form's controller. `formWith` builds a fresh state and controller around fake services, so no
 * test touches the network, the gallery or a real page. The fakes write overlay changes and toasts
 * into one `events` list, which lets a test check their order as well as their text. The tests set
 * the state directly or through the controller, await the action, then compare the events, the
 * recorded calls and what the form still holds.
 */
import { describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { FeedbackRecord, isAnswered, pictureAddresses } from './feedbackApi'
import { FeedbackSubmitController, type FeedbackSubmitServices } from './FeedbackSubmitController'
import { FeedbackSubmitState, isSlotShown, slotPictures, type PictureSlot } from './FeedbackSubmitState'
import { FEEDBACK_TYPES, feedbackHeading, NO_FEEDBACK_TYPE } from './feedbackTypes'

/**
 * Code 1 is the success reply and 0 a refusal, whose `msg` is what the user gets to read.
 */
const envelope = (code: number, msg = 'ok'): ResponseEnvelope<unknown> => ({ code, msg, data: null, timestamp: 0 })

describe('feedback records', () => {
  // The object text parses but is no array, so it gives nothing. Of the eight entries in the last
  // list two survive: the number, the null and the object are not strings, and the script,
  // relative and data addresses are not http(s).
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"0":"https://a/1.png"}', []],
    ['["https://a/1.png", 5, null, {"src":"https://a/x.png"}, "javascript:alert(1)", "/up/2.png", "data:image/png;base64,AA", "http://b/2.png"]', ['https://a/1.png', 'http://b/2.png']],
  ])('should keep only the http(s) texts of the picture list %j', (text, expected) => {
    expect(pictureAddresses(text)).toEqual(expected)
  })

  // A missing type is headed as type 0, while 6 is one past the last index and -1 lies before the
  // first, so both give an empty heading.
  it.each([
    [undefined, FEEDBACK_TYPES[0]?.description],
    [3, FEEDBACK_TYPES[3]?.description],
    [6, ''],
    [-1, ''],
  ])('should head a record of type %j with %j', (type, heading) => {
    expect(feedbackHeading(type)).toBe(heading)
  })

  // Any value but 0 counts as answered, so 2 does as well as 1; a record without the field is
  // unanswered.
  it.each([
    [{ isReply: 2 }, true],
    [{ isReply: 1 }, true],
    [{ isReply: 0 }, false],
    [{}, false],
  ])('should count %j as answered: %j', (json, answered) => {
    expect(isAnswered(FeedbackRecord.fromJson(json))).toBe(answered)
  })
})

/**
 * The preview address is built from the name, as in `blob:one`, so a revoked address can be traced
 * back to its picture.
 */
const picked = (name: string): PictureSlot => ({ kind: 'picked', picture: { file: new Blob([name]), fileName: `${name}.jpg`, previewUrl: `blob:${name}` } })

describe('picture slots', () => {
  it('should show a slot once the one before it was ever filled, and send the pictures in slot order', () => {
    // The removed slot at index 1 keeps index 2 shown, and the picture at index 2 keeps index 3
    // shown, yet the removed slot adds nothing to what is sent.
    const slots: PictureSlot[] = [picked('one'), { kind: 'removed' }, picked('three'), { kind: 'empty' }]
    expect([0, 1, 2, 3].map((index) => isSlotShown(slots, index))).toEqual([true, true, true, true])
    expect([0, 1, 2, 3].map((index) => isSlotShown([{ kind: 'empty' }, { kind: 'empty' }, { kind: 'empty' }, { kind: 'empty' }], index))).toEqual([true, false, false, false])
    expect(slotPictures(slots).map((picture) => picture.fileName)).toEqual(['one.jpg', 'three.jpg'])
  })
})

/**
 * Overrides are spread last, so they win over the defaults. The returned `state` is the very one
 * the controller works on, so tests can fill it beforehand and read it afterwards.
 */
function formWith(overrides: Partial<FeedbackSubmitServices> = {}) {
  const events: string[] = []
  const services: FeedbackSubmitServices = {
    pickImage: vi.fn(async () => ({ kind: 'picked', file: new Blob(['x']), fileName: 'x.jpg', previewUrl: 'blob:x' }) as const),
    uploadFeedback: vi.fn(async () => envelope(1)),
    fetchFeedbackList: vi.fn(async () => ({ code: 1, msg: '', data: { records: [] } })),
    revokePreview: vi.fn(),
    // Writes through the target's observables, as the controller expects of this service.
    describeDevice: (target) => {
      target.systemText.value = 'samsung-13.0.0'
      target.modelNetworkText.value = 'SM-A536E'
      return 'SM-A536E'
    },
    networkTypeText: async (target) => {
      // Appends instead of assigning, so the test also fixes the order of the calls: run before
      // `describeDevice`, the "-WIFI" would be overwritten by the bare model.
      target.modelNetworkText.value += '-WIFI'
      return 'Wi-Fi'
    },
    buildNumber: () => '100',
    chooseType: vi.fn(async () => 2),
    openHistory: vi.fn(async () => undefined),
    showPicture: vi.fn(async () => undefined),
    overlay: { show: () => events.push('show'), hide: () => events.push('hide') },
    showToast: (message) => events.push(`toast ${message}`),
    ...overrides,
  }
  const state = new FeedbackSubmitState()
  return { controller: new FeedbackSubmitController(state, services), state, services, events }
}

describe('the description', () => {
  // The emoji takes two UTF-16 units, so "abcd😀" has six. Cutting at five would leave half of it,
  // and the kept text is therefore four units long, not five.
  it.each<[string, string, string, boolean]>([
    ['a text within the limit', 'abcde', 'abcde', false],
    ['a long paste', 'x'.repeat(112_553), 'x'.repeat(5), true],
    ['a paste ending in an emoji across the limit', 'abcd😀', 'abcd', true],
  ])('should keep %s to five units and say when it cut', (_case, typed, kept, cut) => {
    // The limit is passed in below, so the result does not depend on the settings.
    const { controller, state, events } = formWith()
    expect(controller.onDescriptionEdited(typed, 5)).toBe(kept)
    expect(state.description.value).toBe(kept)
    expect(events).toEqual(cut ? ['toast Nội dung tối đa 5 ký tự, phần vượt quá đã bị cắt bớt'] : [])
  })
})

describe('sending feedback', () => {
  // The first row lacks both values but expects one toast, which shows that the type is checked
  // first and ends the attempt.
  it.each([
    ['no type and no text', NO_FEEDBACK_TYPE, '', 'toast Vui lòng chọn phương thức phản hồi'],
    ['a type and no text', 1, '', 'toast Vui lòng nhập nội dung phản hồi'],
  ])('should send nothing with %s and say what is missing', async (_name, type, text, toast) => {
    const { controller, state, services, events } = formWith()
    state.feedbackType.value = type
    state.description.value = text
    await controller.submitFeedback()
    expect(services.uploadFeedback).not.toHaveBeenCalled()
    expect(events).toEqual([toast])
  })

  it('should send the form as typed with the pictures in slot order, then empty it and show the history', async () => {
    const { controller, state, services, events } = formWith()
    // Called by hand because nothing here triggers `onReady`; awaited so that both device texts
    // are in place before the send.
    await controller.fillDeviceFields()
    await controller.openFeedbackTypePage()
    // Spaces are not trimmed: the upload below is expected to carry all three.
    state.description.value = '   '
    state.slots.value = [picked('one'), { kind: 'removed' }, picked('three'), { kind: 'empty' }]
    await controller.submitFeedback()
    expect(services.uploadFeedback).toHaveBeenCalledWith({ type: 2, content: '   ', phoneSys: 'samsung-13.0.0', modelNetwork: 'SM-A536E-WIFI', build: '100' }, [
      expect.objectContaining({ fileName: 'one.jpg' }),
      expect.objectContaining({ fileName: 'three.jpg' }),
    ])
    // A successful send says nothing; the overlay coming and going is the only event.
    expect(events).toEqual(['show', 'hide'])
    expect(services.openHistory).toHaveBeenCalledTimes(1)
    // One revoke per sent picture, in slot order; the removed and empty slots bring none.
    expect(vi.mocked(services.revokePreview).mock.calls).toEqual([['blob:one'], ['blob:three']])
    expect([state.feedbackType.value, state.description.value, state.slots.value.map((slot) => slot.kind)]).toEqual([NO_FEEDBACK_TYPE, '', ['empty', 'empty', 'empty', 'empty']])
  })

  // The two rows fail by different routes. The refusal is a reply whose own message is shown,
  // while the thrown error never gives a reply and ends in the general network toast.
  it.each([
    ['a refusal', async () => envelope(0, 'Nội dung quá dài'), 'toast Nội dung quá dài'],
    ['an upload that throws', async () => Promise.reject(new Error('socket')), 'toast Lỗi mạng'],
  ])('should keep the form, take the overlay down and say so on %s', async (_name, uploadFeedback, toast) => {
    const { controller, state, services, events } = formWith({ uploadFeedback: vi.fn(uploadFeedback) })
    state.feedbackType.value = 4
    state.description.value = 'Ứng dụng bị treo'
    await controller.submitFeedback()
    // The overlay is already hidden when the toast appears.
    expect(events).toEqual(['show', 'hide', toast])
    expect(services.openHistory).not.toHaveBeenCalled()
    expect([state.feedbackType.value, state.description.value]).toEqual([4, 'Ứng dụng bị treo'])
  })

  // The second row has the same type as the form and differs only in its text, so a matching type
  // alone does not count as arrived.
  it.each([
    ['the newest feedback is this one', [{ type: 4, content: 'Ứng dụng bị treo' }], ''],
    ['the newest feedback is an older one', [{ type: 4, content: 'Không nhận được thưởng' }], 'Ứng dụng bị treo'],
    ['the history is empty', [], 'Ứng dụng bị treo'],
  ])('should read the history after a lost reply and empty the form only when %s', async (_name, records, kept) => {
    const { controller, state, services, events } = formWith({
      uploadFeedback: vi.fn(async () => networkErrorEnvelope()),
      fetchFeedbackList: vi.fn(async () => ({ code: 1, msg: '', data: { records } })),
    })
    state.feedbackType.value = 4
    state.description.value = 'Ứng dụng bị treo'
    await controller.submitFeedback()
    expect(events).toEqual(['show', 'hide', `toast ${CHECKING_RESULT_MESSAGE}`])
    expect(services.fetchFeedbackList).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10 })
    // The history opens exactly once whether or not the feedback was found, since just one of the
    // two branches runs.
    expect(services.openHistory).toHaveBeenCalledTimes(1)
    expect(state.description.value).toBe(kept)
  })

  it('should send once however often the button is tapped while sending', async () => {
    // Holds the upload's resolver, so the test decides when the reply arrives.
    let answer: (reply: ResponseEnvelope<unknown>) => void = () => {}
    const { controller, state, services } = formWith({ uploadFeedback: vi.fn(() => new Promise<ResponseEnvelope<unknown>>((resolve) => (answer = resolve))) })
    state.feedbackType.value = 0
    state.description.value = 'x'
    // Not awaited yet: the upload stays pending until `answer` is called, so waiting here would
    // never end. The second submit meets the busy flag and returns at once.
    const first = controller.submitFeedback()
    await controller.submitFeedback()
    answer(envelope(1))
    await first
    expect(services.uploadFeedback).toHaveBeenCalledTimes(1)
  })
})

describe('picking feedback pictures', () => {
  // A cancel leaves no toast, unlike the other two results without a picture; in all three the
  // slot stays 'empty'.
  it.each([
    ['a cancel', { kind: 'cancelled' }, 'empty', []],
    ['a refused permission', { kind: 'denied' }, 'empty', ['toast Chưa được cấp quyền, vui lòng bật quyền cho ứng dụng trong Cài đặt']],
    ['a failure', { kind: 'failed', message: 'decode' }, 'empty', ['toast Không đọc được ảnh, vui lòng chọn ảnh khác']],
    ['a picture', { kind: 'picked', file: new Blob(['x']), fileName: 'x.jpg', previewUrl: 'blob:x' }, 'picked', []],
  ] as const)('should handle %s from the picker', async (_name, result, kind, toasts) => {
    const { controller, state, events } = formWith({ pickImage: vi.fn(async () => result) })
    await controller.pickFeedbackPicture(0)
    expect(state.slots.value[0]?.kind).toBe(kind)
    expect(events).toEqual(toasts)
  })

  it('should leave a filled slot to its picture until it is removed', async () => {
    const { controller, state, services } = formWith()
    // Slot 1 is filled while slot 0 is empty, as the controller itself does not check which slots
    // are shown. The repeated call finds the picture and never reaches the picker.
    await controller.pickFeedbackPicture(1)
    await controller.pickFeedbackPicture(1)
    expect(services.pickImage).toHaveBeenCalledTimes(1)
    controller.removeFeedbackPicture(1)
    expect(state.slots.value[1]?.kind).toBe('removed')
    expect(isSlotShown(state.slots.value, 2)).toBe(true)
  })
})
