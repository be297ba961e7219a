import { describeFailedPulls, PULL_SCREENS, useScreenRun } from './screenWalks'

// The pages opened over the tab page; hostilePulls.e2e.ts pulls the tab screens beside this file.
describeFailedPulls(useScreenRun(), PULL_SCREENS.filter((screen) => !screen.tab))
