/*
 * Drives the payout account editor's controller with a real state object and fake services, then
 * judges it by the recorded calls and the state left behind. `setup` builds them together from the
 * editor's arguments, with requests that succeed unless a test replaces a reply. Tests type by
 * writing into the state, pick a bank through the controller and then confirm or delete. Replies
 * held back in a promise let a test act while a request or a question is still open.
 */
import { describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope } from '@/net/ResponseEnvelope'
import type { ImagePicker } from '@/platform/imagePicker'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'
import { isLoadingOverlayShown } from '@/ui/loading'

import { AccountType, PayAccount } from './accountModels'
import { EDIT_MESSAGES, PayAccountEditController, QR_PICTURE_OPTIONS, type PayAccountEditServices } from './PayAccountEditController'
import { PayAccountEditState, UPLOAD_PLACEHOLDER } from './PayAccountEditState'
import type { PayAccountEditorArguments } from './openPayAccountEditor'

// Both import paths are replaced, so code that reaches the toast through either one gets a fake.
// Vitest hoists these calls above the imports.
vi.mock('@/ui/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/ui/toast/toast', () => ({ showToast: vi.fn() }))

/**
 * The bank ids differ on purpose: 3 here and 7 in `saved`, so the id in a request tells whether
 * the picked bank or the account's own one was sent.
 */
const BIDV = AccountType.fromJson({ id: 3, accountName: 'BIDV' })
const saved = PayAccount.fromJson({ id: 'acc-1', accountType: 0, account: '0123456789', realname: 'NGUYỄN A', accountName: 'ACB', accountTypeId: 7 })

/**
 * By default the requests answer code 1, the bank picker returns BIDV and the delete question is
 * confirmed, while the picture pick is cancelled. A test overrides just the step it is about.
 */
function setup(args: PayAccountEditorArguments) {
  const picker: ImagePicker = { pickImage: vi.fn(async () => ({ kind: 'cancelled' as const })), revokePreview: vi.fn() }
  const services: PayAccountEditServices = {
    addBankAccount: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    updateBankAccount: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    deletePayAccount: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    openBankPicker: vi.fn(async () => BIDV),
    confirmDelete: vi.fn(async () => true),
    imagePicker: picker,
    goBack: vi.fn(),
    showToast: vi.fn(),
  }
  const state = new PayAccountEditState(args)
  return { state, services, picker, controller: new PayAccountEditController(state, services) }
}

describe('payout account editor', () => {
  it('should add a bank account with the picked bank and the texts as typed, then close with true', async () => {
    const { state, services, controller } = setup({ kind: 'bank', isEdit: false })
    // A new account has no bank to fall back on: without this pick the id stays `NO_BANK_ID` and
    // the save is refused. The pick also fills `bankName`, which is sent as `accountName`.
    await controller.openBankPicker()
    // The trailing blank is deliberate. Trimming serves the emptiness check alone, so the request
    // below must still carry the blank.
    state.fullName.value = 'NGUYỄN MINH ANH '
    state.accountText.value = '0123456789'
    await controller.onEditConfirmTap()
    expect(services.addBankAccount).toHaveBeenCalledWith({ accountTypeId: 3, account: '0123456789', realname: 'NGUYỄN MINH ANH ', accountName: 'BIDV' })
    expect(services.goBack).toHaveBeenCalledWith(true)
    expect(isLoadingOverlayShown()).toBe(false)
  })

  // Each row spoils one field and leaves the others valid, so the expected message can only come
  // from that field's check. The name's message is written out because it comes from the
  // translations, not from `EDIT_MESSAGES`.
  it.each<[string, { bank?: false; fullName?: string; accountText?: string }, string]>([
    ['no bank picked', { bank: false }, EDIT_MESSAGES.noBank],
    ['a name of blanks', { fullName: '   ' }, 'Vui lòng nhập Họ và Tên'],
    ['an account number of blanks', { accountText: '  ' }, EDIT_MESSAGES.noAccountNumber],
  ])('should refuse to send %s and keep what was typed', async (_case, change, message) => {
    const { state, services, controller } = setup({ kind: 'bank', isEdit: false })
    if (change.bank !== false) await controller.openBankPicker()
    state.fullName.value = change.fullName ?? 'NGUYỄN A'
    state.accountText.value = change.accountText ?? '0123456789'
    await controller.onEditConfirmTap()
    expect(services.addBankAccount).not.toHaveBeenCalled()
    expect(services.showToast).toHaveBeenCalledWith(message)
    expect(state.fullName.value).toBe(change.fullName ?? 'NGUYỄN A')
  })

  it('should update with the account\'s own bank unless another is picked, and stay open on a refusal', async () => {
    const { state, services, controller } = setup({ kind: 'bank', isEdit: true, account: saved })
    expect([state.bankName.value, state.fullName.value, state.accountText.value]).toEqual(['ACB', 'NGUYỄN A', '0123456789'])
    // Holds for one call; the second confirm below gets the default success.
    vi.mocked(services.updateBankAccount).mockResolvedValueOnce({ code: 0, msg: 'Số tài khoản không hợp lệ' })
    await controller.onEditConfirmTap()
    // Nothing was picked, so the type id falls back to the account's own 7.
    expect(services.updateBankAccount).toHaveBeenLastCalledWith({ id: 'acc-1', accountTypeId: 7, account: '0123456789', realname: 'NGUYỄN A', accountName: 'ACB' })
    expect(services.showToast).toHaveBeenCalledWith('Số tài khoản không hợp lệ')
    expect(services.goBack).not.toHaveBeenCalled()
    expect(isLoadingOverlayShown()).toBe(false)

    // A picked bank wins over the account's own: the id goes from 7 to 3. The second save also
    // shows that a refusal leaves the form usable.
    await controller.openBankPicker()
    await controller.onEditConfirmTap()
    expect(services.updateBankAccount).toHaveBeenLastCalledWith(expect.objectContaining({ accountTypeId: 3, accountName: 'BIDV' }))
    expect(services.goBack).toHaveBeenCalledWith(true)
  })

  // The last column names the service whose reply gets lost, so one test body covers all three
  // requests.
  it.each([
    ['add', { kind: 'bank', isEdit: false }, 'addBankAccount'],
    ['update', { kind: 'bank', isEdit: true, account: saved }, 'updateBankAccount'],
    ['delete', { kind: 'bank', isEdit: true, account: saved }, 'deletePayAccount'],
  ] as const)('should say it is checking and return to the list that reads again when the %s reply is lost', async (action, args, call) => {
    const { state, services, controller } = setup(args)
    // A lost reply arrives as a resolved envelope, not as a rejection, so it takes the path
    // through `settleAction` and not the `failed` branch of `save`.
    vi.mocked(services[call]).mockResolvedValueOnce(networkErrorEnvelope())
    if (!args.isEdit) await controller.openBankPicker()
    state.fullName.value = 'NGUYỄN A'
    state.accountText.value = '0123456789'
    await (action === 'delete' ? controller.submitPayAccountDelete() : controller.onEditConfirmTap())
    // The server may have carried out the request although its reply was lost, so the user is told
    // the result is being checked instead of seeing the network error.
    expect(services.showToast).toHaveBeenCalledWith(CHECKING_RESULT_MESSAGE)
    expect(services.showToast).not.toHaveBeenCalledWith(networkErrorEnvelope().msg)
    expect(services.goBack).toHaveBeenCalledWith(true)
  })

  it('should delete only after confirming, once however often it is tapped', async () => {
    const { services, controller } = setup({ kind: 'zalo', isEdit: true, account: PayAccount.fromJson({ id: 'z1', accountType: 1 }) })
    // Declining ends the first intent without a request, and `finally` clears `deleting`, so the
    // next tap can ask again.
    vi.mocked(services.confirmDelete).mockResolvedValueOnce(false)
    await controller.submitPayAccountDelete()
    expect(services.deletePayAccount).not.toHaveBeenCalled()

    let answer: (value: { code: number; msg: string }) => void = () => {}
    // Keeps the delete unanswered, so the second tap falls while it is still running.
    vi.mocked(services.deletePayAccount).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const first = controller.submitPayAccountDelete()
    // The request starts only after the awaited confirmation, a few microtasks after the tap.
    await vi.waitFor(() => expect(services.deletePayAccount).toHaveBeenCalledTimes(1))
    // Returns at once because `deleting` is still set; it does not wait for the held reply.
    await controller.submitPayAccountDelete()
    answer({ code: 1, msg: 'ok' })
    await first
    expect(services.deletePayAccount).toHaveBeenCalledTimes(1)
    expect(services.deletePayAccount).toHaveBeenCalledWith('z1')
    expect(services.goBack).toHaveBeenCalledWith(true)
  })

  it('should ask once and delete once for taps made while the confirmation is open', async () => {
    const { services, controller } = setup({ kind: 'zalo', isEdit: true, account: PayAccount.fromJson({ id: 'z1', accountType: 1 }) })
    let confirm: (value: boolean) => void = () => {}
    vi.mocked(services.confirmDelete).mockImplementation(() => new Promise((resolve) => (confirm = resolve)))
    // The first call sets `deleting` and asks before it first awaits, so the other two return
    // without asking, and `confirm` already holds the real resolver on the next line.
    const taps = [controller.submitPayAccountDelete(), controller.submitPayAccountDelete(), controller.submitPayAccountDelete()]
    confirm(true)
    await Promise.all(taps)
    expect(services.confirmDelete).toHaveBeenCalledTimes(1)
    expect(services.deletePayAccount).toHaveBeenCalledTimes(1)
    expect(services.showToast).not.toHaveBeenCalled()

    // The next intent asks again.
    vi.mocked(services.confirmDelete).mockResolvedValueOnce(false)
    await controller.submitPayAccountDelete()
    expect(services.confirmDelete).toHaveBeenCalledTimes(2)
  })

  it('should not save a wallet, and show its QR picture or a picked one in its place', async () => {
    const wallet = PayAccount.fromJson({ id: 'm1', accountType: 2, codeUrl: 'http://127.0.0.1/qr.svg' })
    const { state, services, picker, controller } = setup({ kind: 'momo', isEdit: true, account: wallet })
    expect(state.pictureAddress.value).toBe('http://127.0.0.1/qr.svg')
    // A wallet is turned away before its fields are checked, so the empty form does not matter
    // here.
    await controller.onEditConfirmTap()
    expect(services.showToast).toHaveBeenCalledWith(EDIT_MESSAGES.walletManagedBySupport)
    expect([services.addBankAccount, services.updateBankAccount].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0])

    vi.mocked(picker.pickImage).mockResolvedValue({ kind: 'picked', file: new Blob(['a']), fileName: 'qr.jpg', previewUrl: 'blob:first' })
    await controller.pickPayAccountQrImage()
    expect(picker.pickImage).toHaveBeenCalledWith(QR_PICTURE_OPTIONS)
    vi.mocked(picker.pickImage).mockResolvedValue({ kind: 'picked', file: new Blob(['b']), fileName: 'qr.jpg', previewUrl: 'blob:second' })
    await controller.pickPayAccountQrImage()
    // The old preview is revoked when a new one replaces it, otherwise its blob would stay in
    // memory.
    expect(picker.revokePreview).toHaveBeenCalledWith('blob:first')
    vi.mocked(picker.pickImage).mockResolvedValue({ kind: 'denied' })
    await controller.pickPayAccountQrImage()
    expect(services.showToast).toHaveBeenLastCalledWith('Chưa được cấp quyền, vui lòng bật quyền cho ứng dụng trong Cài đặt')
    // A denied pick returns before the old preview is dropped, so the second picture stays.
    expect(state.pickedPicture.value).toBe('blob:second')
    // Closing releases the last preview, which no later pick would replace.
    controller.onClose()
    expect(picker.revokePreview).toHaveBeenLastCalledWith('blob:second')
    expect(new PayAccountEditState({ kind: 'bank', isEdit: false }).pictureAddress.value).toBe(UPLOAD_PLACEHOLDER)
  })

  it('should close no other page when the editor was left while its save ran', async () => {
    const { state, services, controller } = setup({ kind: 'bank', isEdit: true, account: saved })
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    vi.mocked(services.updateBankAccount).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    state.fullName.value = 'NGUYỄN A'
    // Not awaited: the page has to close while the save is pending.
    const saving = controller.onEditConfirmTap()
    controller.onClose()
    // `answer` is the real resolver only once the request has started. The save must therefore
    // call it before its first await, or this hits the empty placeholder and `saving` never
    // settles.
    answer({ code: 1, msg: 'ok' })
    await saving
    // The reply was a success, yet `closed` was set first, so going back is skipped; it would have
    // closed whichever page is on top by then.
    expect(services.goBack).not.toHaveBeenCalled()
    expect(isLoadingOverlayShown()).toBe(false)
  })
})
