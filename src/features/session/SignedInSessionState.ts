import { observable } from '@/core/di/Observable'
import { UserInfo, WalkOverview } from '@/models'

/**
 * What belongs to the signed-in session rather than to one page: the user, today's walk overview and
 * the two configuration texts several pages show. Every feature may read it.
 */
export class SignedInSessionState {
  /** The signed-in user. */
  readonly userInfo = observable<UserInfo>(UserInfo.empty())
  readonly walkOverview = observable<WalkOverview>(WalkOverview.empty())
  /** Shown on the share poster and encoded by the invitation QR code. */
  readonly officialSiteAddress = observable('')
  /** The scrolling announcement. */
  readonly announcementText = observable('')

  /** The signed-in user's id, "" while unknown. */
  get userId(): string {
    return this.userInfo.value.id ?? ''
  }
}
