import { observable } from '@/core/di/Observable'
import { AdContent, CheckInDay, UserInfo, WalkLevel, WalkOverview } from '@/models'
import { createContactPicker, type ContactPicker } from '@/platform/contacts'
import type { PedometerListenerHandle } from '@/platform/pedometer'
import { promptForContactNumber } from '@/ui/contact-number-prompt'

import { DailyStepCounter } from '@/features/walk/DailyStepCounter'
import type { StepCountEvent } from '@/features/walk/StepCountEvent'
import type { TodayWalk } from '@/features/walk/TodayWalk'

let captureKeys = 0

/**
 * The home page's data, shared through its controller with the tab pages, the friends pages, the
 * announcement bar, the invitation dialog and the My page.
 */
export class HomePageState {
  /** Index of the banner the carousel shows. */
  readonly bannerIndex = observable(0)
  /** Pictures of the share options, in order: SMS, more. */
  readonly shareIcons: readonly string[] = ['assets/images/ic_sms.png', 'assets/images/ic_more.png']
  readonly contactPicker: ContactPicker = createContactPicker(promptForContactNumber)
  /** Steps walked today, as shown. */
  readonly shownSteps = observable(0)
  readonly caloriesText = observable('0.0')
  /** Progress towards `nextLevel`, 0 to 1. */
  readonly progress = observable(0)
  /** The next level's reward can be claimed. */
  readonly claimable = observable(false)
  /** Every walking reward of today is claimed. */
  readonly walkComplete = observable(false)
  readonly walkTimeText = observable('0')
  /** The step counter's subscription, once made. */
  stepStream: PedometerListenerHandle | undefined = undefined
  /** Metres walked today. */
  readonly distance = observable(0)
  /** The home banners (pictures only). */
  readonly topAds = observable<readonly AdContent[]>([])
  /** The text that goes with shares. */
  smsShareText = ''
  /** The pull-down refresh is running. */
  readonly refreshing = observable(false)
  readonly nextLevel = observable<WalkLevel>(WalkLevel.empty())
  readonly levelAfterNext = observable<WalkLevel>(WalkLevel.empty())
  /** The seven days of the new-user check-in. */
  readonly newUserRewards = observable<readonly CheckInDay[]>([])
  readonly walkOverview = observable<WalkOverview>(WalkOverview.empty())
  /** Shown on the share poster and encoded by the invitation QR code. */
  readonly officialSiteAddress = observable('')
  /** The signed-in user. */
  readonly userInfo = observable<UserInfo>(UserInfo.empty())
  /** The scrolling announcement. */
  readonly announcementText = observable('')
  /** The server's walk of today, once loaded. */
  todayWalk: TodayWalk | undefined = undefined
  /** Today's steps counted on this phone since the day's first step event. */
  readonly stepCounter = new DailyStepCounter()
  /** Marks the invitation QR poster for capture. */
  readonly captureKey = `home-capture-${++captureKeys}`

  /** The first step event of the current day, once one arrived. */
  get stepBaseline(): StepCountEvent | undefined {
    return this.stepCounter.baseline
  }
}
