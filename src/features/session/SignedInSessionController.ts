import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import { UserInfo, type WalkOverview } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import type { SignedInSessionState } from './SignedInSessionState'

/** What the session's loaders reach outside themselves; tests hand in fakes. */
export interface SignedInSessionServices {
  fetchUserDetail(): Promise<ResponseEnvelope<UserInfo | undefined>>
  fetchWalkOverview(): Promise<ResponseEnvelope<WalkOverview | undefined>>
  fetchConfigText(cofname: string): Promise<ResponseEnvelope<string>>
  sendUserEvents(user: UserInfo): Promise<void>
  /** Calls `onEnd` when the signed-in session ends (logout, a 401, another user); answers the stop. */
  watchSessionEnd(onEnd: () => void): () => void
}

/** What a feature reads and reloads of the signed-in session. */
export interface SignedInSession {
  readonly state: SignedInSessionState
  refreshUserInfo(): Promise<boolean>
  loadConfigTexts(): Promise<boolean>
  /** Asks again for what has not been answered yet (a dead server at start-up); one load at a time. */
  reloadMissing(): void
}

/**
 * Loads and refreshes what the session holds. One instance a session: it removes itself when the
 * session ends, so the next user starts from an empty state. Each loader answers whether its reply
 * came back (code 1); a failed one keeps what is shown.
 */
export class SignedInSessionController extends Controller<SignedInSessionState> implements SignedInSession {
  private stopSessionWatch: (() => void) | undefined
  private userInfoAnswered = false
  private configTextsAnswered = false
  private missingLoad: Promise<void> | undefined

  constructor(
    state: SignedInSessionState,
    private readonly services: SignedInSessionServices,
  ) {
    super(state)
  }

  override onInit(): void {
    this.stopSessionWatch = this.services.watchSessionEnd(() => {
      if (container.find(SignedInSessionController) === this) container.delete(SignedInSessionController)
      else this.onClose()
    })
  }

  override onClose(): void {
    this.stopSessionWatch?.()
    this.stopSessionWatch = undefined
  }

  async refreshUserInfo(): Promise<boolean> {
    const reply = await this.services.fetchUserDetail()
    if (reply.code !== 1) return false
    this.userInfoAnswered = true
    const user = reply.data ?? UserInfo.empty()
    this.state.userInfo.value = user
    await this.services.sendUserEvents(user)
    return true
  }

  /** Reloads the overview; a success without data says nothing new and keeps what is shown. */
  async refreshWalkOverview(): Promise<boolean> {
    const reply = await this.services.fetchWalkOverview()
    if (reply.code !== 1) return false
    if (reply.data) this.state.walkOverview.value = reply.data
    return true
  }

  /** The scrolling announcement, then the official site's address; a failure of one keeps the other. */
  async loadConfigTexts(): Promise<boolean> {
    const announcement = await this.services.fetchConfigText('scrolling_announcement')
    if (announcement.code === 1) this.state.announcementText.value = announcement.data ?? ''
    const site = await this.services.fetchConfigText('official_website_address')
    if (site.code === 1) this.state.officialSiteAddress.value = site.data ?? ''
    const answered = announcement.code === 1 && site.code === 1
    this.configTextsAnswered ||= answered
    return answered
  }

  reloadMissing(): void {
    if (this.missingLoad || (this.userInfoAnswered && this.configTextsAnswered)) return
    this.missingLoad = this.loadMissing().finally(() => {
      this.missingLoad = undefined
    })
  }

  private async loadMissing(): Promise<void> {
    if (!this.userInfoAnswered) await this.refreshUserInfo()
    if (!this.configTextsAnswered) await this.loadConfigTexts()
  }
}
