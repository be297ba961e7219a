import { observable } from '@/core/di/Observable'
import { WalkLevel } from '@/models'
import type { PedometerListenerHandle } from '@/platform/pedometer'

import { DailyStepCounter } from './DailyStepCounter'
import type { StepCountEvent } from './StepCountEvent'
import type { TodayWalk } from './TodayWalk'

/** Today's walking as the step engine keeps it; the home and My pages show it. */
export class WalkStepState {
  /** Steps walked today, as shown. */
  readonly shownSteps = observable(0)
  /** Metres walked today. */
  readonly distance = observable(0)
  /** Progress towards `nextLevel`, 0 to 1. */
  readonly progress = observable(0)
  readonly walkTimeText = observable('0')
  readonly caloriesText = observable('0.0')
  /** The next level's reward can be claimed. */
  readonly claimable = observable(false)
  /** Every walking reward of today is claimed. */
  readonly walkComplete = observable(false)
  readonly nextLevel = observable<WalkLevel>(WalkLevel.empty())
  readonly levelAfterNext = observable<WalkLevel>(WalkLevel.empty())
  /** The step counter's subscription, once made. */
  stepStream: PedometerListenerHandle | undefined = undefined
  /** The server's walk of today, once loaded. */
  todayWalk: TodayWalk | undefined = undefined
  /** Today's steps counted on this phone since the day's first step event. */
  readonly stepCounter = new DailyStepCounter()

  /** The first step event of the current day, once one arrived. */
  get stepBaseline(): StepCountEvent | undefined {
    return this.stepCounter.baseline
  }
}
