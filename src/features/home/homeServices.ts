import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { sendTrackingEvent } from '@/store/trackingEvents'
import type { AdContent, CheckInDay } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { captureViewImage, type CaptureResult } from '@/platform/capture'
import { openSmsAddress, openWebAddressOutside, shareSheet, type ShareImageOptions, type ShareResult } from '@/platform/share'
import type { TrackingEvent } from '@/platform/tracking'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showBottomToast, showToast } from '@/ui/toast/toast'
import { session } from '@/store/SessionState'

import { fetchNewUserRewards } from '@/features/rewards/rewardsApi'
import { watchSessionEnd } from '@/features/session/sessionBinding'
import { fetchSmsShareText, fetchTopAds } from './homeAdsApi'
import SharePoster from './SharePoster.vue'
import type { SharePosterProps } from './sharePosterContent'
import type { HomePageController } from './HomePageController'
import { shareTodayData } from './shareTodayData'

/** Everything the home page's controller reaches outside itself; tests hand in fakes. */
export interface HomeServices {
  fetchSmsShareText(): Promise<ResponseEnvelope<string | null>>
  fetchTopAds(): Promise<ResponseEnvelope<AdContent[]>>
  fetchNewUserRewards(): Promise<ResponseEnvelope<CheckInDay[]>>
  track(event: TrackingEvent): Promise<unknown>
  showToast(message: string): void
  showBottomToast(message: string): void
  translate(key: string): string
  openWebAddressOutside(address: string): void
  openSmsAddress(address: string): void
  /** Draws the share poster off screen as PNG bytes. */
  capturePoster(props: SharePosterProps): Promise<CaptureResult>
  shareImage(options: ShareImageOptions): Promise<ShareResult>
  /** Whether the invitation QR poster was saved once (the start-up dialog stops then). */
  isInviteQrSaved(): boolean
  /** The start-up invitation QR dialog over the home page. */
  showInviteQrDialog(home: HomePageController): void
  /** Opens the share dialog of today's walking over the page. */
  openShareDialog(home: HomePageController): Promise<void>
  openRoute(route: string, args: Record<string, unknown>): void
  /** Calls `onEnd` when the signed-in session ends (logout, a 401, another user); answers the stop. */
  watchSessionEnd(onEnd: () => void): () => void
}

// The whole poster: a 275-high capture would cut off its logo row.
const POSTER_HEIGHT = 315

/** The app's own services. */
export function makeHomeServices(): HomeServices {
  return {
    fetchSmsShareText,
    fetchTopAds,
    fetchNewUserRewards,
    track: sendTrackingEvent,
    showToast,
    showBottomToast,
    translate,
    openWebAddressOutside,
    openSmsAddress,
    capturePoster: (props) =>
      captureViewImage(SharePoster, { width: window.innerWidth, height: scaleWidth(POSTER_HEIGHT) }, { props: { ...props } }),
    shareImage: (options) => shareSheet.shareImage(options),
    isInviteQrSaved: () => session.qrSaved.value,
    // Loaded with the dialog itself: the home page shows it at most once a start.
    showInviteQrDialog: (home) => void import('@/features/team/invite/inviteDialogs').then((invite) => invite.showInviteQrDialog(home)),
    openShareDialog: shareTodayData,
    openRoute: (route, args) => void openNamed(route, args),
    watchSessionEnd,
  }
}
