import { container } from '@/core/di/Container'
import { pageOf } from '@/core/navigation/PageObject'
import { openPage } from '@/core/navigation/navigator'
import { sendTrackingEvent } from '@/store/trackingEvents'
import { showToast } from '@/ui/toast/toast'

import AdvertPage from '../advert/AdvertPage.vue'
import { HomePageController } from '@/features/home/HomePageController'
import { showInviteShareSheet } from '@/features/team/invite/inviteDialogs'
import { fetchJobList } from '../rewardsApi'
import { shareTodayData } from '@/features/home/shareTodayData'
import type { RewardsDeps } from './RewardsController'

/** The scrolling announcement of the home page; "" until the home page has loaded it. */
export function announcementText(): string {
  return container.find(HomePageController)?.state.announcementText.value ?? ''
}

/** The app's own services for the tasks page. */
export function makeRewardsDeps(): RewardsDeps {
  return {
    fetchJobList,
    showToast,
    openAdvert: (job) => openPage('AdvertPage', () => pageOf(AdvertPage, { job })),
    openInviteSheet: showInviteShareSheet,
    home: () => {
      const home = container.find(HomePageController)
      if (!home) return undefined
      return {
        userId: () => home.state.userInfo.value.id ?? '',
        shareTodayData: () => void shareTodayData(home),
        reloadIfIncomplete: () => home.onShown(),
        reloadAnnouncement: () => home.loadHomeConfigTexts(),
      }
    },
    track: (event) => void sendTrackingEvent(event),
  }
}
