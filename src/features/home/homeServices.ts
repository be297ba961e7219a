import { watch } from 'vue'

import { translate } from '@/core/i18n/translate'
import { openNamed } from '@/core/navigation/navigator'
import { sendTrackingEvent, sendUserEvents } from '@/store/trackingEvents'
import type { AdContent, CheckInDay, UserInfo, WalkOverview } from '@/models'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import { signSubmit, type SignedSubmitBody } from '@/net/signedSubmit'
import { captureViewImage, type CaptureResult } from '@/platform/capture'
import { appLifecycle, type AppLifecycle } from '@/platform/lifecycle'
import { pedometer, type Pedometer } from '@/platform/pedometer'
import { keyValueStorage } from '@/platform/storage'
import { openSmsAddress, openWebAddressOutside, shareSheet, type ShareImageOptions, type ShareResult } from '@/platform/share'
import type { TrackingEvent } from '@/platform/tracking'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showBottomToast, showToast } from '@/ui/toast/toast'
import { session } from '@/store/SessionState'

import { storagePendingWalkStore, type PendingWalkStore } from '@/features/walk/pendingWalkStore'
import { fetchNewUserRewards } from '@/features/rewards/rewardsApi'
import { fetchSmsShareText, fetchTopAds } from './homeAdsApi'
import SharePoster from './SharePoster.vue'
import type { SharePosterProps } from './sharePosterContent'
import type { HomePageController } from './HomePageController'
import { shareTodayData } from './shareTodayData'
import type { StepUploadItem } from '@/features/walk/StepUploadItem'
import type { TodayWalk } from '@/features/walk/TodayWalk'
import { fetchConfigText, fetchTodayWalk, fetchUserDetail, fetchWalkOverview, submitWalk } from '@/features/walk/walkApi'

/** Everything the home page's controller reaches outside itself; tests hand in fakes. */
export interface HomeServices {
  fetchUserDetail(): Promise<ResponseEnvelope<UserInfo | undefined>>
  fetchSmsShareText(): Promise<ResponseEnvelope<string | null>>
  fetchTopAds(): Promise<ResponseEnvelope<AdContent[]>>
  fetchNewUserRewards(): Promise<ResponseEnvelope<CheckInDay[]>>
  fetchWalkOverview(): Promise<ResponseEnvelope<WalkOverview | undefined>>
  fetchConfigText(cofname: string): Promise<ResponseEnvelope<string>>
  fetchTodayWalk(): Promise<ResponseEnvelope<TodayWalk | undefined>>
  submitWalk(body: SignedSubmitBody): Promise<ResponseEnvelope<unknown>>
  sign(jobId: string, record: StepUploadItem): Promise<SignedSubmitBody>
  pedometer: Pedometer
  lifecycle: AppLifecycle
  track(event: TrackingEvent): Promise<unknown>
  sendUserEvents(user: UserInfo): Promise<void>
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
  /** Where undelivered walking records outlive a reload; none keeps them in memory only. */
  pendingWalks?: PendingWalkStore
  now(): Date
}

// The whole poster: a 275-high capture would cut off its logo row.
const POSTER_HEIGHT = 315

/** The app's own services. */
export function makeHomeServices(): HomeServices {
  return {
    fetchUserDetail,
    fetchSmsShareText,
    fetchTopAds,
    fetchNewUserRewards,
    fetchWalkOverview,
    fetchConfigText,
    fetchTodayWalk,
    submitWalk,
    sign: signSubmit,
    pedometer,
    lifecycle: appLifecycle,
    track: sendTrackingEvent,
    sendUserEvents,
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
    watchSessionEnd: (onEnd) =>
      watch(
        () => session.token.value,
        (token, previous) => {
          if (previous !== '' && token !== previous) onEnd()
        },
      ),
    pendingWalks: storagePendingWalkStore(keyValueStorage, () => session.token.value),
    now: () => new Date(),
  }
}
