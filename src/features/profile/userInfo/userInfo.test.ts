/*
 * Drives the user info controller and its label function with stubbed services, so no real
 * request, picker or dialog runs. pageWith gives each case its own state, controller and session
 * stub. The overlay and toast stubs write into one events list, so a case can check the order of
 * overlay and message along with the wording. Cases call the controller's public methods, then
 * read the state, the call counts and the events.
 */
import { describe, expect, it, vi } from 'vitest'

import { observable } from '@/core/di/Observable'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import type { UserInfo } from '@/models'
import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { realNameLabel } from './realNameLabel'
import { REAL_NAME_ROUTE, UserInfoController, type UserInfoServices } from './UserInfoController'
import { UserInfoState } from './UserInfoState'

/**
 * The code decides the outcome: 1 is the accepted reply, and the cases use 0, 404 or 500 for the
 * failing ones.
 */
const envelope = <T>(code: number, data?: T, msg = 'ok'): ResponseEnvelope<T> => ({ code, msg, data, timestamp: 0 })
const picture = { file: new Blob(['x']), fileName: 'a.jpg', previewUrl: 'blob:a' }

/**
 * Overrides are spread last, so a case replaces just the services it needs; the defaults accept
 * each request, pick a picture and close dialogs without a choice.
 */
function pageWith(overrides: Partial<UserInfoServices> = {}, user: UserInfo = { id: '10001', avatar: '' }) {
  const events: string[] = []
  const signedIn = { state: { userInfo: observable<UserInfo>(user) }, refreshUserInfo: vi.fn(async () => {}) }
  const services: UserInfoServices = {
    fetchRealState: vi.fn(async () => envelope(1, { realState: 2, realNameMark: 'Ảnh CCCD bị mờ' })),
    updateNickname: vi.fn(async () => envelope(1)),
    uploadAvatar: vi.fn(async () => envelope(1)),
    pickImage: vi.fn(async () => ({ kind: 'picked', ...picture }) as const),
    revokePreview: vi.fn(),
    openNamed: vi.fn(async () => undefined),
    showDialog: vi.fn(async () => undefined),
    copyToClipboard: vi.fn(async () => true),
    overlay: { show: () => events.push('show'), hide: () => events.push('hide') },
    // The prefix keeps messages apart from the overlay's "show" and "hide" in the same list.
    showToast: (message) => events.push(`toast ${message}`),
    ...overrides,
  }
  // The stub carries only the user observable and refreshUserInfo, hence the cast through unknown.
  // If the controller starts using another session member, it has to be added to the stub, as the
  // type check will not notice.
  const state = new UserInfoState(signedIn as unknown as SignedInSession)
  return { controller: new UserInfoController(state, services), state, services, events, signedIn }
}

describe('the real-name row', () => {
  it.each([
    [0, null],
    [1, 'XÁC MINH THÀNH CÔNG'],
    [2, 'XÁC MINH THẤT BẠI'],
    [3, 'ĐANG XÁC MINH'],
    [9, 'ĐANG XÁC MINH'],
  ])('should label the state %d as %j', (realState, text) => {
    // State 9 has no branch of its own and takes the under-review text; the missing label of state
    // 0 is turned from undefined into null to match its row.
    expect(realNameLabel(realState)?.text ?? null).toBe(text)
  })

  it('should offer a new upload for a rejected check and read the state again once the page hands something back', async () => {
    const showDialog = vi.fn(async () => 'reupload')
    const openNamed = vi.fn(async () => 'success')
    const { controller, state, services } = pageWith({ showDialog, openNamed })
    // The default reply stores state 2, which makes the tap below open the prompt instead of going
    // straight to the page.
    await controller.loadRealState()
    await controller.onRealNameRowTap()
    expect(showDialog).toHaveBeenCalledWith('reupload', controller)
    expect(openNamed).toHaveBeenCalledWith(REAL_NAME_ROUTE)
    // One read is the direct call above; the other follows because openNamed resolved to "success"
    // and not to undefined.
    expect(services.fetchRealState).toHaveBeenCalledTimes(2)
    expect(state.realNameMark).toBe('Ảnh CCCD bị mờ')
  })

  it.each([
    ['the prompt is closed without a choice', 2, undefined, 0, 1],
    ['the page is left by the back control', 0, 'reupload', 1, 1],
  ])('should read nothing again when %s', async (_name, realState, choice, opened, reads) => {
    // openNamed keeps its default here and resolves to undefined, as when the page is left without
    // a result. In the second row state 0 skips the prompt, so the dialog's choice plays no part.
    const { controller, state, services } = pageWith({ showDialog: vi.fn(async () => choice) })
    state.realState.value = realState
    await controller.onRealNameRowTap()
    // This direct call accounts for the one expected read, so a count of 1 shows that the tap
    // caused none.
    await controller.loadRealState()
    expect(services.openNamed).toHaveBeenCalledTimes(opened)
    expect(services.fetchRealState).toHaveBeenCalledTimes(reads)
  })
  it('should keep the label and say why when a pull-down cannot read the state, and say nothing when it can', async () => {
    const fetchRealState = vi.fn(async () => envelope(1, { realState: 1, realNameMark: '' }))
    const { controller, state, events } = pageWith({ fetchRealState })
    await controller.onUserInfoRefresh()
    // Queued for one call, so only the second refresh fails. Its code is not 1, so the message is
    // returned before anything is written and the state stays at 1.
    fetchRealState.mockResolvedValueOnce(envelope<{ realState: number; realNameMark: string }>(500, undefined, 'ngoại lệ máy chủ'))
    await controller.onUserInfoRefresh()
    // A single toast for two refreshes shows that the successful one stayed silent, and busy is
    // false again after the failure.
    expect([state.realState.value, state.refresh.busy.value, events]).toEqual([1, false, ['toast ngoại lệ máy chủ']])
  })
})

describe('the nickname', () => {
  it('should not send an empty nickname but send blanks, for the server to judge', async () => {
    const { controller, state, services, events } = pageWith({ updateNickname: vi.fn(async () => envelope(0, null, 'Tên người dùng không được để trống')) })
    const close = vi.fn()
    // The input is still empty, so the method returns before the overlay shows; the first event is
    // therefore a toast with no "show" before it.
    await controller.saveNickname(close)
    state.nicknameInput.value = '   '
    await controller.saveNickname(close)
    expect(services.updateNickname).toHaveBeenCalledOnce()
    expect(events).toEqual(['toast Vui lòng nhập tên người dùng', 'show', 'hide', 'toast Tên người dùng không được để trống'])
    // A refusal neither closes the dialog nor clears the field, so the three blanks are still
    // there to edit.
    expect([close.mock.calls.length, state.nicknameInput.value]).toEqual([0, '   '])
  })

  it('should reload the user, empty the field and close on success', async () => {
    const { controller, state, signedIn } = pageWith()
    const close = vi.fn()
    state.nicknameInput.value = 'Lan Anh'
    await controller.saveNickname(close)
    expect([signedIn.refreshUserInfo.mock.calls.length, state.nicknameInput.value, close.mock.calls.length]).toEqual([1, '', 1])
  })

  it('should say it is checking, reload the user and close when the answer is lost', async () => {
    const { controller, state, signedIn, events } = pageWith({ updateNickname: vi.fn(async () => networkErrorEnvelope()) })
    const close = vi.fn()
    state.nicknameInput.value = 'Lan Anh'
    await controller.saveNickname(close)
    // toContain is enough here, since the overlay's events share the list.
    expect(events).toContain(`toast ${CHECKING_RESULT_MESSAGE}`)
    // The lost answer is settled through recheck, which runs the same steps as a success: one
    // reload and one close.
    expect([signedIn.refreshUserInfo.mock.calls.length, close.mock.calls.length]).toEqual([1, 1])
  })
})

describe('the avatar', () => {
  it.each([
    ['a cancel', { kind: 'cancelled' }, null, []],
    ['a refused permission', { kind: 'denied' }, null, ['toast Chưa được cấp quyền, vui lòng bật quyền cho ứng dụng trong Cài đặt']],
    ['a failure', { kind: 'failed', message: 'x' }, null, ['toast Không đọc được ảnh, vui lòng chọn ảnh khác']],
    ['a picker that throws', null, null, ['toast Không đọc được ảnh, vui lòng chọn ảnh khác']],
  ] as const)('should keep no picture after %s and say so when it failed', async (_name, result, picked, toasts) => {
    // A null row makes the picker reject. pickAvatar catches that as a failed result with an empty
    // message, so it ends in the same toast as the failure row, where the message "x" is not shown
    // either.
    const pickImage = vi.fn(async () => (result === null ? Promise.reject(new Error('x')) : result))
    const { controller, state, events } = pageWith({ pickImage })
    await controller.pickAvatar()
    expect(state.pickedAvatar.value).toBe(picked)
    // Picking runs its guard without an overlay, so no "show" or "hide" is expected.
    expect(events).toEqual(toasts)
  })

  it.each([
    ['a refusal', async () => envelope(0, null, 'Ảnh không hợp lệ'), 'toast Ảnh không hợp lệ'],
    ['no reply', async () => envelope(404, null, 'Lỗi mạng'), 'toast Lỗi mạng'],
    ['an upload that throws', async () => Promise.reject(new Error('socket')), 'toast Lỗi mạng'],
  ])('should take the overlay down, say so and keep the picture on %s', async (_name, uploadAvatar, toast) => {
    // The first two rows toast the reply's own message; the throwing one has no reply and gets the
    // controller's translated network text.
    const { controller, state, events, signedIn } = pageWith({ uploadAvatar: vi.fn(uploadAvatar) })
    const close = vi.fn()
    await controller.pickAvatar()
    await controller.uploadAvatar(close)
    // The overlay must be down before the message appears, so the order matters as much as the
    // entries.
    expect(events).toEqual(['show', 'hide', toast])
    expect([state.pickedAvatar.value?.fileName, close.mock.calls.length, signedIn.refreshUserInfo.mock.calls.length]).toEqual(['a.jpg', 0, 0])
  })

  it('should send the picked picture, reload the user and close; a new dialog starts without a picture', async () => {
    const { controller, state, services, signedIn } = pageWith()
    const close = vi.fn()
    await controller.pickAvatar()
    await controller.uploadAvatar(close)
    // Matched in part, because the controller passes the whole picked object, with its file and
    // preview address.
    expect(services.uploadAvatar).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'a.jpg' }))
    expect([signedIn.refreshUserInfo.mock.calls.length, close.mock.calls.length, state.pickedAvatar.value]).toEqual([1, 1, null])
    await controller.pickAvatar()
    // The picture is cleared synchronously before the dialog is requested, so the check below
    // needs no await.
    controller.showAvatarDialog()
    expect(state.pickedAvatar.value).toBeNull()
  })
})
