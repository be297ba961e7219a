import { pageOf } from '@/core/navigation/PageObject'
import { openPage } from '@/core/navigation/navigator'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { showToast } from '@/ui/toast/toast'

import AdvertPage from '../advert/AdvertPage.vue'
import { findSignedInSession } from '@/features/session/sessionBinding'
import { fetchJobList } from '../rewardsApi'
import type { RewardsDeps } from './RewardsController'

/** The scrolling announcement; "" until the session has loaded it. */
export function announcementText(): string {
  return findSignedInSession()?.state.announcementText.value ?? ''
}

/**
 * The app's own services for the tasks page. The share of today's walking is the home page's: the
 * tab page hands it in; without it (the page opened on its own) the share task shares nothing.
 */
export function makeRewardsDeps(shareTodayData: () => void = () => undefined): RewardsDeps {
  return {
    fetchJobList,
    showToast,
    openAdvert: (job) => openPage('AdvertPage', () => pageOf(AdvertPage, { job })),
    // The invitation's sheet loads with its first opening.
    openInviteSheet: () => void import('@/features/team/invite/inviteDialogs').then((invite) => invite.showInviteShareSheet()),
    home: () => {
      const signedIn = findSignedInSession()
      if (!signedIn) return undefined
      return {
        userId: () => signedIn.state.userId,
        shareTodayData,
        reloadIfIncomplete: () => signedIn.reloadMissing(),
        reloadAnnouncement: () => signedIn.loadConfigTexts(),
      }
    },
    track: (event) => void sendTrackingEvent(event),
  }
}
