import { observable } from '@/core/di/Observable'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import { SingleFlight } from '@/ui/single-flight'

/** A picture picked for the avatar, not sent yet. */
export interface PickedAvatar {
  file: Blob
  fileName: string
  previewUrl: string
}

/** The user info page; the user itself is the signed-in session's. */
export class UserInfoState {
  /** The nickname dialog's text; kept after a failed attempt. */
  readonly nicknameInput = observable('')
  /** The avatar dialog's picked picture; none each time the dialog opens. */
  readonly pickedAvatar = observable<PickedAvatar | null>(null)
  /** The real-name state last read: 0 none, 1 accepted, 2 rejected, else under review. */
  readonly realState = observable(0)
  realNameMark = ''
  /** The pull-down refresh; busy while it runs. */
  readonly refresh = new SingleFlight()

  constructor(readonly signedIn: SignedInSession) {}
}
