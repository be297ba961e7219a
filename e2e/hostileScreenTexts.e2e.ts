import { describeEveryScreen, useScreenRun } from './screenWalks'

// A share of the modes every screen is walked under; hostileScreen.e2e.ts and hostileScreenFailures.e2e.ts walk the rest beside this file.
describeEveryScreen(useScreenRun(), ['longText', 'unbrokenText', 'markup'])
