import { observable, type Observable } from '@/core/di/Observable'
import type { AdContent, CheckInDay, UserInfo, WalkLevel, WalkOverview } from '@/models'
import { createContactPicker, type ContactPicker } from '@/platform/contacts'
import type { PedometerListenerHandle } from '@/platform/pedometer'
import { promptForContactNumber } from '@/ui/contact-number-prompt'

import { SignedInSessionState } from '@/features/session/SignedInSessionState'
import { WalkStepState } from '@/features/walk/WalkStepState'
import type { StepCountEvent } from '@/features/walk/StepCountEvent'
import type { TodayWalk } from '@/features/walk/TodayWalk'
import { SingleFlight } from '@/ui/single-flight'

let captureKeys = 0

/**
 * The home page's data. Today's walking is the step engine's and the user, the overview and the two
 * configuration texts are the session's: the home page reads them under its own names.
 */
export class HomePageState {
  /** Index of the banner the carousel shows. */
  readonly bannerIndex = observable(0)
  /** Pictures of the share options, in order: SMS, more. */
  readonly shareIcons: readonly string[] = ['assets/images/ic_sms.png', 'assets/images/ic_more.png']
  readonly contactPicker: ContactPicker = createContactPicker(promptForContactNumber)
  /** The home banners (pictures only). */
  readonly topAds = observable<readonly AdContent[]>([])
  /** The text that goes with shares. */
  smsShareText = ''
  /** The pull-down refresh; busy while it runs. */
  readonly refresh = new SingleFlight()
  /** The seven days of the new-user check-in. */
  readonly newUserRewards = observable<readonly CheckInDay[]>([])
  /** Marks the invitation QR poster for capture. */
  readonly captureKey = `home-capture-${++captureKeys}`

  constructor(
    readonly steps: WalkStepState = new WalkStepState(),
    readonly session: SignedInSessionState = new SignedInSessionState(),
  ) {}

  get shownSteps(): Observable<number> {
    return this.steps.shownSteps
  }

  get caloriesText(): Observable<string> {
    return this.steps.caloriesText
  }

  get progress(): Observable<number> {
    return this.steps.progress
  }

  get claimable(): Observable<boolean> {
    return this.steps.claimable
  }

  get walkComplete(): Observable<boolean> {
    return this.steps.walkComplete
  }

  get walkTimeText(): Observable<string> {
    return this.steps.walkTimeText
  }

  get stepStream(): PedometerListenerHandle | undefined {
    return this.steps.stepStream
  }

  get distance(): Observable<number> {
    return this.steps.distance
  }

  get nextLevel(): Observable<WalkLevel> {
    return this.steps.nextLevel
  }

  get levelAfterNext(): Observable<WalkLevel> {
    return this.steps.levelAfterNext
  }

  get walkOverview(): Observable<WalkOverview> {
    return this.session.walkOverview
  }

  get officialSiteAddress(): Observable<string> {
    return this.session.officialSiteAddress
  }

  get userInfo(): Observable<UserInfo> {
    return this.session.userInfo
  }

  get announcementText(): Observable<string> {
    return this.session.announcementText
  }

  get todayWalk(): TodayWalk | undefined {
    return this.steps.todayWalk
  }

  /** The first step event of the current day, once one arrived. */
  get stepBaseline(): StepCountEvent | undefined {
    return this.steps.stepBaseline
  }
}
