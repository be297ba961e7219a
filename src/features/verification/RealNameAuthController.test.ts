import { describe, expect, it, vi } from 'vitest'

import type { SignedInSession } from '@/features/session/SignedInSessionController'
import { UserInfo } from '@/models'
import { observable } from '@/core/di/Observable'
import type { ImagePicker } from '@/platform/imagePicker'
import { networkErrorEnvelope, serverExceptionEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'
import { isLoadingOverlayShown } from '@/ui/loading'

import { CARD_PHOTO_OPTIONS, RealNameAuthController, REAL_NAME_SUCCESS, type RealNameAuthServices } from './RealNameAuthController'
import { RealNameAuthState } from './RealNameAuthState'

vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

const STORED = UserInfo.fromJson({ realName: 'TRẦN THU HÀ', cardId: '079190001234', identitycard: 'http://127.0.0.1/card.jpg' })

function setup(realState: number | undefined, user = STORED) {
  const signedIn = { state: { userInfo: observable(user) }, refreshUserInfo: vi.fn(async () => {}) } as unknown as SignedInSession
  const photo = { kind: 'picked' as const, file: new Blob(['jpeg']), fileName: 'cccd.jpg', previewUrl: 'blob:cccd' }
  const picker: ImagePicker = { pickImage: vi.fn(async () => photo), revokePreview: vi.fn() }
  const services: RealNameAuthServices = {
    fetchRealState: vi.fn(async () => ({ code: 1, msg: 'ok', data: realState === undefined ? {} : { realState } })),
    uploadRealNameAuth: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    imagePicker: picker,
    goBack: vi.fn(),
    showToast: vi.fn(),
  }
  const state = new RealNameAuthState(signedIn)
  return { state, services, picker, signedIn, controller: new RealNameAuthController(state, services) }
}

describe('real-name check', () => {
  it.each([
    [1, true],
    [3, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('should lock the form for state %s: %s', async (realState, locked) => {
    const { state, controller } = setup(realState)
    await controller.lockRealNameForm()
    expect(state.formLocked.value).toBe(locked)
    expect([state.nameInput.value, state.cardIdInput.value]).toEqual(locked ? ['TRẦN THU HÀ', '079190001234'] : ['', ''])
  })

  it('should read the user again when the locked check is not in the user read before', async () => {
    const { state, signedIn, controller } = setup(3, UserInfo.empty())
    vi.mocked(signedIn.refreshUserInfo).mockImplementation(async () => {
      signedIn.state.userInfo.value = STORED
      return true
    })
    await controller.lockRealNameForm()
    expect(state.nameInput.value).toBe('TRẦN THU HÀ')
  })

  it('should send the fields as typed with the picked photo, and close with "success"', async () => {
    const { state, services, picker, signedIn, controller } = setup(0)
    state.nameInput.value = '  '
    state.cardIdInput.value = '079190009999'
    expect(state.submitEnabled.value).toBe(false)
    await controller.pickIdCardPhoto()
    expect(picker.pickImage).toHaveBeenCalledWith(CARD_PHOTO_OPTIONS)
    expect(state.submitEnabled.value).toBe(true)
    await controller.submitRealNameAuth()
    expect(services.uploadRealNameAuth).toHaveBeenCalledWith({ cardId: '079190009999', realName: '  ', photo: expect.any(Blob), photoName: 'cccd.jpg' })
    expect(signedIn.refreshUserInfo).toHaveBeenCalled()
    expect(picker.revokePreview).toHaveBeenCalledWith('blob:cccd')
    expect(services.goBack).toHaveBeenCalledWith(REAL_NAME_SUCCESS)
  })

  it.each([
    ['a refusal', { code: 0, msg: 'Số CCCD không hợp lệ' }, 'Số CCCD không hợp lệ'],
    ['a lost reply while the server holds no check', networkErrorEnvelope<undefined>(), CHECKING_RESULT_MESSAGE],
  ])('should keep the form and take the overlay down after %s', async (_case, reply, toast) => {
    const { state, services, controller } = setup(0)
    vi.mocked(services.uploadRealNameAuth).mockResolvedValue(reply)
    state.nameInput.value = 'NGUYỄN A'
    state.cardIdInput.value = '079190009999'
    await controller.pickIdCardPhoto()
    await controller.submitRealNameAuth()
    expect(services.showToast).toHaveBeenCalledWith(toast)
    expect(isLoadingOverlayShown()).toBe(false)
    expect(services.goBack).not.toHaveBeenCalled()
    expect([state.nameInput.value, state.cardPhoto.value?.previewUrl]).toEqual(['NGUYỄN A', 'blob:cccd'])
  })

  it('should close as on success when the reply was lost but the check is under review', async () => {
    const { state, services, controller } = setup(3)
    vi.mocked(services.uploadRealNameAuth).mockResolvedValue(serverExceptionEnvelope())
    state.nameInput.value = 'NGUYỄN A'
    state.cardIdInput.value = '079190009999'
    await controller.pickIdCardPhoto()
    await controller.submitRealNameAuth()
    expect(services.showToast).toHaveBeenCalledWith(CHECKING_RESULT_MESSAGE)
    expect(state.formLocked.value).toBe(true)
    expect(services.goBack).toHaveBeenCalledWith(REAL_NAME_SUCCESS)
  })

  it('should tell a refused gallery and change nothing on a cancel', async () => {
    const { state, services, picker, controller } = setup(0)
    vi.mocked(picker.pickImage).mockResolvedValueOnce({ kind: 'denied' }).mockResolvedValueOnce({ kind: 'cancelled' })
    await controller.pickIdCardPhoto()
    await controller.pickIdCardPhoto()
    expect(vi.mocked(services.showToast).mock.calls).toEqual([['Chưa được cấp quyền, vui lòng bật quyền cho ứng dụng trong Cài đặt']])
    expect(state.cardPhoto.value).toBeNull()
  })

  it('should close no other page when the form was left while its upload ran', async () => {
    const { state, services, controller } = setup(0)
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    vi.mocked(services.uploadRealNameAuth).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    state.nameInput.value = 'NGUYỄN A'
    state.cardIdInput.value = '079190009999'
    await controller.pickIdCardPhoto()
    const sending = controller.submitRealNameAuth()
    controller.onClose()
    answer({ code: 1, msg: 'ok' })
    await sending
    expect(services.goBack).not.toHaveBeenCalled()
    expect(isLoadingOverlayShown()).toBe(false)
  })
})
