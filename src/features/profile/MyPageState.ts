import { observable } from '@/core/di/Observable'
import type { SignedInSession } from '@/features/session/SignedInSessionController'
import type { WalkStepState } from '@/features/walk/WalkStepState'
import { DAILY_STATE_NONE } from '@/features/wallet/walletApi'
import { TodayRank, WalletBalance } from '@/models'
import { SingleFlight } from '@/ui/single-flight'

/** The My page's values, shared with the withdrawal dialogs and sheets opened from it. */
export class MyPageState {
  readonly balance = observable<WalletBalance>(WalletBalance.empty())
  readonly todayRank = observable<TodayRank>(TodayRank.empty())
  readonly hasUnreadMessages = observable(false)
  /** Today's withdrawal: -1 none yet, 0 failed, 1 succeeded, 2 under review. */
  readonly dailyState = observable(DAILY_STATE_NONE)
  dailyFailureMessage = ''
  /** The withdrawal fee in percent, as text. */
  withdrawalFee = '0'
  /** The video review: 0 not done, 1 under review, 2 passed, 3 failed, 4 expired. */
  readonly reviewState = observable(0)
  readonly reviewMark = observable('')
  readonly reviewLabel = observable('')
  /** The pull-down refresh; busy while it runs. */
  readonly refresh = new SingleFlight()

  constructor(
    /** The signed-in user and the announcement. */
    readonly signedIn: SignedInSession,
    /** Today's walk figures. */
    readonly steps: WalkStepState,
  ) {}
}
