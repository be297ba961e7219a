import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { ReplySequence } from '@/core/ReplySequence'
import { imagePicker } from '@/platform/imagePicker'
import { copyToClipboard } from '@/ui/clipboard/copyToClipboard'
import { showDecoratedDialog } from '@/ui/dialog'
import { appLoadingOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { settleAction } from '@/ui/action-outcome'
import { pickRefusalText } from '@/ui/image-pick'
import { showToast } from '@/ui/toast/toast'

import { fetchRealState } from '@/features/verification/verificationApi'
import { REAL_STATE_REJECTED } from './realNameLabel'
import { uploadAvatar } from './avatarUpload'
import { updateNickname } from './userInfoApi'
import type { PickedAvatar, UserInfoState } from './UserInfoState'

/** The real-name page, opened by its route. */
export const REAL_NAME_ROUTE = '/RealNameAuthPage'

/** The avatar is scaled down to this and re-encoded at this quality. */
const AVATAR_LIMITS = { maxWidth: 480, maxHeight: 480, quality: 50 } as const


// The field's placeholder text alone ("Tên người dùng") reads as no reason at all.
const NICKNAME_EMPTY_MESSAGE = 'Vui lòng nhập tên người dùng'

/** What the dialogs of the page are; the page passes the views. */
type UserInfoDialog = 'avatar' | 'nickname' | 'reupload'

export interface UserInfoServices {
  fetchRealState: typeof fetchRealState
  updateNickname: typeof updateNickname
  uploadAvatar: typeof uploadAvatar
  pickImage: typeof imagePicker.pickImage
  revokePreview(url: string): void
  openNamed(route: string): Promise<unknown>
  showDialog(dialog: UserInfoDialog, controller: UserInfoController): Promise<unknown>
  copyToClipboard(text: string): Promise<unknown>
  overlay: LoadingOverlay
  showToast(message: string): void
}

const DIALOG_TITLES: Readonly<Record<UserInfoDialog, [string, number]>> = {
  avatar: ['更换头像', 283],
  nickname: ['更换昵称', 283],
  reupload: ['温情提示', 300],
}

export const userInfoServices: UserInfoServices = {
  fetchRealState,
  updateNickname,
  uploadAvatar,
  pickImage: (options) => imagePicker.pickImage(options),
  revokePreview: (url) => imagePicker.revokePreview(url),
  openNamed: (route) => openNamed(route),
  showDialog: async (dialog, controller) => {
    const views = {
      avatar: () => import('./AvatarDialogContent.vue'),
      nickname: () => import('./NicknameDialogContent.vue'),
      reupload: () => import('./ReuploadPromptContent.vue'),
    }
    const { default: view } = await views[dialog]()
    const [title, height] = DIALOG_TITLES[dialog]
    return showDecoratedDialog(view, translate(title), height, { hideCloseButton: false, contentProps: { controller } })
  },
  copyToClipboard,
  overlay: appLoadingOverlay,
  showToast,
}

/** The user's profile: avatar, nickname, ID and the way to the real-name check. */
export class UserInfoController extends Controller<UserInfoState> {
  readonly saving = new SingleFlight()
  private readonly picking = new SingleFlight()
  private readonly realStateLoads = new ReplySequence()

  constructor(
    state: UserInfoState,
    private readonly services: UserInfoServices = userInfoServices,
  ) {
    super(state)
  }

  private get user() {
    return this.state.signedIn.state.userInfo.value
  }

  /** Reads the real-name state; a failure keeps the label as it was and hands back the reply's message. */
  async loadRealState(): Promise<string | null> {
    const isLatest = this.realStateLoads.begin()
    const reply = await this.services.fetchRealState()
    if (reply.code !== 1) return reply.msg
    if (!isLatest()) return null
    this.state.realState.value = reply.data?.realState ?? 0
    this.state.realNameMark = reply.data?.realNameMark ?? ''
    return null
  }

  async onUserInfoRefresh(): Promise<void> {
    const read = await this.state.refresh.run(() => this.loadRealState())
    const failure = read.status === 'done' ? read.value : null
    // A pull that ends without a word would pass for an up-to-date page.
    if (failure !== null) this.services.showToast(failure)
  }

  copyUserId(): void {
    void this.services.copyToClipboard(this.user.id ?? '')
  }

  showAvatarDialog(): void {
    this.replacePickedAvatar(null)
    void this.services.showDialog('avatar', this)
  }

  async pickAvatar(): Promise<void> {
    await this.picking.run(async () => {
      const result = await this.services.pickImage(AVATAR_LIMITS).catch(() => ({ kind: 'failed', message: '' }) as const)
      if (result.kind === 'cancelled') return
      if (result.kind !== 'picked') {
        this.services.showToast(pickRefusalText(result))
        return
      }
      this.replacePickedAvatar({ file: result.file, fileName: result.fileName, previewUrl: result.previewUrl })
    })
  }

  /** Sends the picked avatar; the dialog closes on success and keeps the picture otherwise. */
  async uploadAvatar(closeDialog: () => void): Promise<void> {
    const picture = this.state.pickedAvatar.value
    if (!picture) return
    const outcome = await this.saving.run(() => this.services.uploadAvatar(picture), { overlay: this.services.overlay })
    if (outcome.status === 'skipped') return
    if (outcome.status === 'failed') {
      this.services.showToast(translate('网络错误'))
      return
    }
    const shown = () => {
      void this.state.signedIn.refreshUserInfo()
      this.replacePickedAvatar(null)
      closeDialog()
    }
    // With the answer lost, the user read again shows which picture the server keeps.
    await settleAction(outcome.value, { done: shown, recheck: async () => shown(), say: (text) => this.services.showToast(text) })
  }

  showNicknameDialog(): void {
    void this.services.showDialog('nickname', this)
  }

  /** Sends any text that is not empty (the server judges blanks); the dialog stays on a refusal. */
  async saveNickname(closeDialog: () => void): Promise<void> {
    const nickname = this.state.nicknameInput.value
    if (nickname === '') {
      this.services.showToast(NICKNAME_EMPTY_MESSAGE)
      return
    }
    const outcome = await this.saving.run(() => this.services.updateNickname(nickname), { overlay: this.services.overlay })
    if (outcome.status === 'skipped') return
    if (outcome.status === 'failed') {
      this.services.showToast(translate('网络错误'))
      return
    }
    const shown = () => {
      void this.state.signedIn.refreshUserInfo()
      this.state.nicknameInput.value = ''
      closeDialog()
    }
    await settleAction(outcome.value, { done: shown, recheck: async () => shown(), say: (text) => this.services.showToast(text) })
  }

  async onRealNameRowTap(): Promise<void> {
    if (this.state.realState.value === REAL_STATE_REJECTED) {
      await this.showReuploadPrompt()
      return
    }
    await this.openRealNamePage()
  }

  /** The reviewer's remark with "Tải lên lại", which leads to the real-name page. */
  async showReuploadPrompt(): Promise<void> {
    if ((await this.services.showDialog('reupload', this)) === 'reupload') await this.openRealNamePage()
  }

  private replacePickedAvatar(next: PickedAvatar | null): void {
    const previous = this.state.pickedAvatar.value
    this.state.pickedAvatar.value = next
    if (previous) this.services.revokePreview(previous.previewUrl)
  }

  // Whatever the page hands back (it says "success" after an upload), the state is read again.
  private async openRealNamePage(): Promise<void> {
    const result = await this.services.openNamed(REAL_NAME_ROUTE)
    if (result !== undefined) await this.loadRealState()
  }
}
