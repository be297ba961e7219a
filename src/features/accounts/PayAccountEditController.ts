import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { goBack } from '@/core/navigation/navigator'
import { imagePicker, type ImagePicker } from '@/platform/imagePicker'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { settleAction } from '@/ui/action-outcome'
import { pickRefusalText } from '@/ui/image-pick'
import { setInputText } from '@/ui/input/setInputText'
import { showToast } from '@/ui/toast'

import { addBankAccount, deletePayAccount, NO_BANK_ID, updateBankAccount } from './accountsApi'
import type { AccountType } from './accountModels'
import { confirmAccountDelete } from './confirmAccountDelete'
import { openBankPicker } from './openBankPicker'
import type { PayAccountEditState } from './PayAccountEditState'

/** What the page reaches outside itself; tests hand in fakes. */
export interface PayAccountEditServices {
  addBankAccount: typeof addBankAccount
  updateBankAccount: typeof updateBankAccount
  deletePayAccount: typeof deletePayAccount
  openBankPicker(): Promise<AccountType | undefined>
  confirmDelete(): Promise<boolean>
  imagePicker: ImagePicker
  goBack(result?: unknown): void
  showToast(message: string): void
}

const payAccountEditServices: PayAccountEditServices = {
  addBankAccount,
  updateBankAccount,
  deletePayAccount,
  openBankPicker,
  confirmDelete: confirmAccountDelete,
  imagePicker,
  goBack,
  showToast,
}

/** The gallery pick of a wallet's QR picture, as the page asks for it. */
export const QR_PICTURE_OPTIONS = { maxWidth: 1080, maxHeight: 1280, quality: 50 } as const

export const EDIT_MESSAGES = {
  /** The kind of the account is none the app knows. */
  badKind: 'Lỗi tham số',
  noBank: 'Vui lòng lựa chọn ngân hàng của bạn',
  noAccountNumber: 'Xin vui lòng nhập số tài khoản',
  /** Wallet accounts have no save request: support keeps them. */
  walletManagedBySupport: 'Tài khoản Zalo Pay và MoMo do bộ phận Chăm sóc khách hàng quản lý',
} as const

/** Adds, updates or deletes a payout account; a success closes the page with true. */
export class PayAccountEditController extends Controller<PayAccountEditState> {
  private closed = false
  /** From the first tap on delete until its answer: further taps are the same intent. */
  private deleting = false

  constructor(
    state: PayAccountEditState,
    private readonly services: PayAccountEditServices = payAccountEditServices,
  ) {
    super(state)
  }

  override onClose(): void {
    this.closed = true
    this.forgetPickedPicture()
  }

  /** "Xác nhận": saves a bank account; a wallet form cannot be saved. */
  async onEditConfirmTap(): Promise<void> {
    if (this.state.kind !== 'bank') {
      this.services.showToast(EDIT_MESSAGES.walletManagedBySupport)
      return
    }
    if (this.state.isEdit) await this.submitBankAccountUpdate()
    else await this.submitNewBankAccount()
  }

  async submitNewBankAccount(): Promise<void> {
    const accountTypeId = this.state.pickedBank?.id ?? NO_BANK_ID
    if (!this.fieldsReady(accountTypeId)) return
    await this.save(() =>
      this.services.addBankAccount({ accountTypeId, account: this.state.accountText.value, realname: this.state.fullName.value, accountName: this.state.bankName.value }),
    )
  }

  async submitBankAccountUpdate(): Promise<void> {
    const accountTypeId = this.state.pickedBank?.id ?? this.state.account?.accountTypeId ?? NO_BANK_ID
    if (!this.fieldsReady(accountTypeId)) return
    await this.save(() =>
      this.services.updateBankAccount({
        id: this.state.account?.id ?? '',
        accountTypeId,
        account: this.state.accountText.value,
        realname: this.state.fullName.value,
        accountName: this.state.bankName.value,
      }),
    )
  }

  /** "Xóa tài khoản": asks first, then deletes once. */
  async submitPayAccountDelete(): Promise<void> {
    if (this.deleting || this.state.saving.busy.value) return
    this.deleting = true
    try {
      if (!(await this.services.confirmDelete())) return
      await this.save(() => this.services.deletePayAccount(this.state.account?.id ?? ''))
    } finally {
      this.deleting = false
    }
  }

  async openBankPicker(): Promise<void> {
    const bank = await this.services.openBankPicker()
    if (!bank) return
    setInputText(this.state.bankName, bank.accountName ?? '')
    this.state.pickedBank = bank
  }

  /** The wallet's QR picture from the gallery; shown on the page only. */
  async pickPayAccountQrImage(): Promise<void> {
    const result = await this.services.imagePicker.pickImage(QR_PICTURE_OPTIONS)
    if (result.kind === 'cancelled') return
    if (result.kind !== 'picked') {
      this.services.showToast(pickRefusalText(result))
      return
    }
    this.forgetPickedPicture()
    this.state.pickedPicture.value = result.previewUrl
  }

  // Blank fields and a missing bank are refused here; the server keeps the final say on the rest.
  private fieldsReady(accountTypeId: number): boolean {
    if (this.state.fullName.value.trim() === '') {
      this.services.showToast(translate('请输入姓名'))
      return false
    }
    if (this.state.kind === 'unknown') {
      this.services.showToast(EDIT_MESSAGES.badKind)
      return false
    }
    if (accountTypeId === NO_BANK_ID) {
      this.services.showToast(EDIT_MESSAGES.noBank)
      return false
    }
    if (this.state.accountText.value.trim() === '') {
      this.services.showToast(EDIT_MESSAGES.noAccountNumber)
      return false
    }
    return true
  }

  private async save(request: () => Promise<ResponseEnvelope<unknown>>): Promise<void> {
    const outcome = await this.state.saving.run(request, { overlay: true })
    if (outcome.status === 'skipped') return
    if (outcome.status === 'failed') {
      this.services.showToast(translate('网络错误'))
      return
    }
    // Left while the request ran: the page on top now is another one, not to be closed.
    const backToList = () => {
      if (!this.closed) this.services.goBack(true)
    }
    await settleAction(outcome.value, {
      done: backToList,
      // The list page reads its accounts again on return, so the same account is not offered for a second save.
      recheck: async () => backToList(),
      say: (text) => this.services.showToast(text),
    })
  }

  private forgetPickedPicture(): void {
    const url = this.state.pickedPicture.value
    if (url === '') return
    this.services.imagePicker.revokePreview(url)
    this.state.pickedPicture.value = ''
  }
}
