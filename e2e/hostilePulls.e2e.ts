import { describeFailedPulls, PULL_SCREENS, useScreenRun } from './screenWalks'

// The tab screens; hostilePullsPages.e2e.ts pulls the pages over them beside this file, and
// hostilePullsRecovery.e2e.ts the recovery once good replies are back.
describeFailedPulls(useScreenRun(), PULL_SCREENS.filter((screen) => screen.tab))
