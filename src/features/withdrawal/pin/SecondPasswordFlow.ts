import { translate } from '@/core/i18n/translate'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { withOverlay, type LoadingOverlay } from '@/ui/loading'
import { settleAction } from '@/ui/action-outcome'


/** What one second-password dialog asks for. */
export interface PinDialogRequest {
  title: string
  buttonLabel: string
}

/** What the second-password flows reach outside themselves; tests hand in fakes. */
export interface SecondPasswordServices {
  setSecondPassword(pin: string): Promise<ResponseEnvelope<unknown>>
  updateSecondPassword(pin: string, oldPin: string): Promise<ResponseEnvelope<unknown>>
  verifySecondPassword(pin: string): Promise<ResponseEnvelope<unknown>>
  /** Shows one password dialog; resolves with its six digits, or undefined when it was closed. */
  askPin(request: PinDialogRequest): Promise<string | undefined>
  /** The "you need a PIN" prompt; true when its button was pressed. */
  showPinRequired(): Promise<boolean>
  /** Reads the signed-in user again, so a new PIN counts at the next submit. */
  refreshUserInfo(): void
  showToast(message: string): void
  overlay: LoadingOverlay
}

export const PIN_CHANGED_MESSAGE = 'Đặt lại mã PIN thành công'

/** Sets, changes and verifies the second password through its dialogs. No PIN outlives its flow. */
export class SecondPasswordFlow {
  constructor(private readonly services: SecondPasswordServices) {}

  /** The "Mã PIN" entry: a user with a PIN proves it first and then picks a new one. */
  async openFromEntry(hasPin: boolean): Promise<void> {
    if (!hasPin) return this.chooseNew(null)
    const oldPin = await this.verify()
    if (oldPin !== null) await this.chooseNew(oldPin)
  }

  /** The prompt of a submit without a PIN; its button leads to setting one. */
  async requirePin(): Promise<void> {
    if (await this.services.showPinRequired()) await this.chooseNew(null)
  }

  /** The verify dialog and the server's check; the verified PIN, or null after a toast or a close. */
  async verify(): Promise<string | null> {
    const pin = await this.services.askPin({ title: translate('二级密码验证'), buttonLabel: translate('确定') })
    if (pin === undefined) return null
    const reply = await withOverlay(this.services.overlay, () => this.services.verifySecondPassword(pin))
    if (reply.code !== 1) {
      this.services.showToast(reply.msg)
      return null
    }
    return pin
  }

  // Set and confirm until both match or a dialog is closed; with an old PIN the pair replaces it.
  private async chooseNew(oldPin: string | null): Promise<void> {
    const title = translate(oldPin === null ? '设置二级密码' : '修改二级密码')
    for (;;) {
      const first = await this.services.askPin({ title, buttonLabel: translate('下一步') })
      if (first === undefined) return
      const second = await this.services.askPin({ title: translate('确认二级密码'), buttonLabel: translate('确定') })
      if (second === undefined) return
      if (first === second) return oldPin === null ? this.save(first) : this.change(first, oldPin)
      this.services.showToast(translate('两次密码输入不一致,请重新输入'))
    }
  }

  private async save(pin: string): Promise<void> {
    const reply = await withOverlay(this.services.overlay, () => this.services.setSecondPassword(pin))
    await settleAction(reply, {
      done: () => {
        this.services.showToast(reply.msg)
        this.services.refreshUserInfo()
      },
      // The PIN may be set already: the user's record says whether "Đặt mã PIN" is still due.
      recheck: async () => this.services.refreshUserInfo(),
      say: (text) => this.services.showToast(text),
    })
  }

  private async change(pin: string, oldPin: string): Promise<void> {
    const reply = await withOverlay(this.services.overlay, () => this.services.updateSecondPassword(pin, oldPin))
    await settleAction(reply, {
      done: () => this.services.showToast(PIN_CHANGED_MESSAGE),
      recheck: async () => this.services.refreshUserInfo(),
      say: (text) => this.services.showToast(text),
    })
  }
}
