import { observable } from '@/core/di/Observable'
import type { PayStyle } from '@/models'
import { SingleFlight } from '@/ui/single-flight'

import type { AccountType, PayAccount } from './accountModels'
import type { PayAccountEditorArguments } from './openPayAccountEditor'

/** The placeholder of a wallet without a QR picture. */
export const UPLOAD_PLACEHOLDER = 'assets/images/upload_img.png'

/** The edit page: the three fields, the picked bank and the wallet's QR picture. */
export class PayAccountEditState {
  readonly kind: PayStyle
  readonly isEdit: boolean
  readonly account: PayAccount | undefined
  readonly bankName = observable('')
  readonly fullName = observable('')
  /** The bank account number, or the wallet's phone number. */
  readonly accountText = observable('')
  /** The QR picture's address: the wallet's own, or the placeholder. */
  readonly pictureAddress = observable(UPLOAD_PLACEHOLDER)
  /** The preview of a picture picked from the gallery; "" when none. */
  readonly pickedPicture = observable('')
  pickedBank: AccountType | undefined
  /** One save or delete at a time, under the loading overlay. */
  readonly saving = new SingleFlight()

  constructor(args: PayAccountEditorArguments) {
    this.kind = args.kind
    this.isEdit = args.isEdit
    this.account = args.isEdit ? args.account : undefined
    if (this.account) {
      this.bankName.value = this.account.accountName ?? ''
      this.fullName.value = this.account.realname ?? ''
      this.accountText.value = this.account.account ?? ''
      this.pictureAddress.value = this.account.codeUrl || UPLOAD_PLACEHOLDER
    }
  }
}
