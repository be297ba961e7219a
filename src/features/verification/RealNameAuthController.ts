import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { goBack } from '@/core/navigation/navigator'
import { imagePicker, type ImagePicker } from '@/platform/imagePicker'
import { settleAction } from '@/ui/action-outcome'
import { pickRefusalText } from '@/ui/image-pick'
import { setInputText } from '@/ui/input/setInputText'
import { showToast } from '@/ui/toast'

import type { RealNameAuthState } from './RealNameAuthState'
import { fetchRealState } from './verificationApi'
import { uploadRealNameAuth } from './verificationUploads'

/** What the page reaches outside itself; tests hand in fakes. */
export interface RealNameAuthServices {
  fetchRealState: typeof fetchRealState
  uploadRealNameAuth: typeof uploadRealNameAuth
  imagePicker: ImagePicker
  goBack(result?: unknown): void
  showToast(message: string): void
}

const realNameAuthServices: RealNameAuthServices = { fetchRealState, uploadRealNameAuth, imagePicker, goBack, showToast }

/** The card photo as the page asks the gallery for it. */
export const CARD_PHOTO_OPTIONS = { maxWidth: 1080, maxHeight: 1280, quality: 50 } as const

/** What the page hands back after a successful upload. */
export const REAL_NAME_SUCCESS = 'success'

const LOCKING_STATES = new Set([1, 3])

/** Sends name, card number and card photo as one upload; reads whether the check locks the form. */
export class RealNameAuthController extends Controller<RealNameAuthState> {
  private closed = false

  constructor(
    state: RealNameAuthState,
    private readonly services: RealNameAuthServices = realNameAuthServices,
  ) {
    super(state)
  }

  override onInit(): void {
    void this.lockRealNameForm()
  }

  override onClose(): void {
    this.closed = true
    this.forgetPhoto()
  }

  /** Locks the form for a check that is accepted or under review, filled from the user's stored check. */
  async lockRealNameForm(): Promise<boolean> {
    const reply = await this.services.fetchRealState()
    if (reply.code !== 1 || !LOCKING_STATES.has(reply.data?.realState ?? 0)) return false
    this.state.formLocked.value = true
    // The stored name and number come with the user; a user read before the check was sent has none yet.
    if (!this.state.signedIn.state.userInfo.value.realName) await this.state.signedIn.refreshUserInfo()
    const user = this.state.signedIn.state.userInfo.value
    setInputText(this.state.nameInput, user.realName ?? '')
    setInputText(this.state.cardIdInput, user.cardId ?? '')
    return true
  }

  async pickIdCardPhoto(): Promise<void> {
    if (this.state.formLocked.value) return
    const result = await this.services.imagePicker.pickImage(CARD_PHOTO_OPTIONS)
    if (result.kind === 'cancelled') return
    if (result.kind !== 'picked') {
      this.services.showToast(pickRefusalText(result))
      return
    }
    this.forgetPhoto()
    this.state.cardPhoto.value = { file: result.file, fileName: result.fileName, previewUrl: result.previewUrl }
  }

  /** The submit button: one upload at a time under the overlay; a failure keeps everything typed and picked. */
  async submitRealNameAuth(): Promise<void> {
    const photo = this.state.cardPhoto.value
    if (!this.state.submitEnabled.value || this.state.formLocked.value || !photo) return
    const outcome = await this.state.submitting.run(
      () => this.services.uploadRealNameAuth({ cardId: this.state.cardIdInput.value, realName: this.state.nameInput.value, photo: photo.file, photoName: photo.fileName }),
      { overlay: true },
    )
    if (outcome.status === 'skipped') return
    if (outcome.status === 'failed') {
      this.services.showToast(translate('网络错误'))
      return
    }
    await settleAction(outcome.value, {
      done: () => {
        void this.state.signedIn.refreshUserInfo()
        void this.lockRealNameForm()
        this.closeAccepted()
      },
      // Taken for review after all: the state read again says so, and the page closes as on success.
      recheck: async () => {
        void this.state.signedIn.refreshUserInfo()
        if (await this.lockRealNameForm()) this.closeAccepted()
      },
      say: (text) => this.services.showToast(text),
    })
  }

  private closeAccepted(): void {
    this.forgetPhoto()
    // Left while the upload ran: the page on top now is another one, not to be closed.
    if (!this.closed) this.services.goBack(REAL_NAME_SUCCESS)
  }

  private forgetPhoto(): void {
    const photo = this.state.cardPhoto.value
    if (!photo) return
    this.services.imagePicker.revokePreview(photo.previewUrl)
    this.state.cardPhoto.value = null
  }
}
