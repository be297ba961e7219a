/*
 * Runs each long-list case in turn against the dev server's store: seed, sign in, measure, report
 * against the goals, then reset. The cases share one store and one user, so the reset at the end
 * of each pass keeps one list's rows out of the next.
 */
import type { Browser } from 'playwright-core'

import type { RunningDevServer } from '../server/DevServer'
import { createSession } from '../server/store/sessions'
import { friendsCase } from './friendsList'
import { billDaysCase, dayBillsCase, feedbackCase, measureLongList, messagesCase } from './longLists'
import { reportFigure } from './report'

const USER = '10001'
const LIST_ROWS = 10_000
// The goals every long list meets, the friends list's among them.
const FIRST_ROWS_GOAL_MS = 500
const FRAME_P95_GOAL_MS = 20
const DOM_NODES_GOAL = 1000

/** Every long list at 10,000 rows, each on a fresh seed: first rows, frames while scrolling, the page's elements. */
export async function reportLongLists(phone: Browser, harnessOrigin: string, api: RunningDevServer): Promise<void> {
  for (const list of [friendsCase, billDaysCase, dayBillsCase, messagesCase, feedbackCase]) {
    list.seed(api.store, USER, LIST_ROWS)
    // The session is made anew on each pass, after seeding, from the same store the page will read
    // through the API.
    const figures = await measureLongList(phone, harnessOrigin, createSession(api.store, USER), api.store, USER, list, LIST_ROWS)
    reportFigure(`${list.name}: time to first rows`, figures.firstRowsMs, FIRST_ROWS_GOAL_MS, 'ms')
    reportFigure(`${list.name}: p95 frame time scrolling ${figures.rows} rows`, figures.frameP95Ms, FRAME_P95_GOAL_MS, 'ms')
    // The goal covers the list's own page; the whole document's count, pages beneath included, is
    // only logged below.
    reportFigure(`${list.name}: page elements with ${figures.rows} rows paged in`, figures.domNodes, DOM_NODES_GOAL, 'nodes')
    console.log(`${list.name}: ${figures.rows} rows paged in ${(figures.loadAllMs / 1000).toFixed(1)} s, p50 frame ${figures.frameP50Ms.toFixed(1)} ms, ${figures.documentNodes} elements in the document`)
    api.reset()
  }
}
