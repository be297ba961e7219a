import type { Browser, Page } from 'playwright-core'

import type {} from '../e2e/harness/routeHarness.types'
import { leadToTabs, topRoute } from '../e2e/routeWalk'
import { credit } from '../server/domain/balances'
import { dateTimeText } from '../server/domain/dateTimeText'
import { dayKey } from '../server/domain/walkRecords'
import { feedbackData } from '../server/endpoints/feedback'
import { messagesData } from '../server/endpoints/messages'
import type { FixtureStore } from '../server/store/FixtureStore'
import type { RouteArguments } from '../src/core/navigation/navigator'
import { openBenchPage, openSignedInHarness } from './phoneBrowser'

export interface LongListFigures {
  rows: number
  firstRowsMs: number
  loadAllMs: number
  frameP50Ms: number
  frameP95Ms: number
  frames: number
  /** Elements of the list's page once every row was paged in. */
  domNodes: number
  /** Elements of the whole document then, the pages beneath included. */
  documentNodes: number
}

/** How the bench reaches one list: by its route, or by taps from the My tab, the last of them timed. */
type Opening = { route: string; args?: RouteArguments } | { myTabTaps: string[] }

export interface LongListCase {
  name: string
  /** The route the list's page is drawn in. */
  page: string
  /** One drawn row of the list. */
  row: string
  opening(store: FixtureStore, userId: string): Opening
  seed(store: FixtureStore, userId: string, count: number): void
}

const SCROLL_FRAMES = 240
const SCROLL_STEP_PX = 60
const DAY_MS = 24 * 60 * 60 * 1000

// The seeded ledger moves back a year, so the seeded days stand apart from it.
const BENCH_DAY = Date.UTC(2026, 0, 15, 5)

export const billDaysCase: LongListCase = {
  name: 'per-day bills',
  page: '/BillDaysPage',
  row: '[data-testid="bill-day-row"]',
  opening: () => ({ route: '/BillDaysPage' }),
  seed(store, userId, count) {
    for (let index = 0; index < count; index++) {
      credit(store, { userId, amount: 1000 + index, kind: 'checkin', jobId: `bench-day-${index}`, createdAt: BENCH_DAY - index * DAY_MS })
    }
  },
}

export const dayBillsCase: LongListCase = {
  name: "a day's bills",
  page: '/UserOrdersDetailsPage',
  row: '[data-testid="day-bill-row"]',
  opening: () => ({ route: '/UserOrdersDetailsPage', args: { date: dayKey(BENCH_DAY), totalAmount: '0' } }),
  seed(store, userId, count) {
    for (let index = 0; index < count; index++) {
      credit(store, { userId, amount: index % 2 === 0 ? 500 : -500, kind: index % 2 === 0 ? 'checkin' : 'game-in', jobId: `bench-move-${index}`, createdAt: BENCH_DAY + (index % 1000) })
    }
  },
}

export const messagesCase: LongListCase = {
  name: 'messages',
  page: '/MessageListPage',
  row: '[data-testid="message-card"]',
  opening: () => ({ myTabTaps: ['my-messages'] }),
  seed(store, userId, count) {
    const messages = messagesData(store).messages
    for (let index = 0; index < count; index++) {
      // Every seventh title runs over several lines, so rows differ in height.
      const title = index % 7 === 0 ? `Thông báo ${index + 1}: ${'cập nhật điều khoản và chính sách bảo mật '.repeat(3)}` : `Thông báo ${index + 1}`
      messages.push({ id: `bench-${index}`, userId, messageTitle: title, messageContent: '', createTime: dateTimeText(BENCH_DAY - index * 60_000), readFlag: index % 3 === 0 ? 0 : 1 })
    }
  },
}

export const feedbackCase: LongListCase = {
  name: 'feedback history',
  page: '/FeedbackHistoryPage',
  row: '[data-testid="feedback-row"]',
  opening: () => ({ myTabTaps: ['my-entry-feedback', 'feedback-history-link'] }),
  seed(store, userId, count) {
    const data = feedbackData(store)
    for (let index = 0; index < count; index++) {
      data.records.push({
        id: data.nextId++,
        createtime: dateTimeText(BENCH_DAY - index * 60_000),
        userId,
        userName: '',
        isReply: index % 2,
        type: index % 6,
        content: `Phản hồi số ${index + 1}`,
        contentImg: '',
        recontent: null,
        recontentImg: null,
        phoneSys: '',
        modelNetwork: '',
        city: '',
        version: '',
        build: '',
      })
    }
  },
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN
}

async function openList(page: Page, opening: Opening, selector: string): Promise<number> {
  let timedTap = ''
  if ('myTabTaps' in opening) {
    await leadToTabs(page, '/TabBarPage')
    await topRoute(page, '/TabBarPage').getByTestId('tab-my').click()
    const taps = [...opening.myTabTaps]
    timedTap = taps.pop() ?? ''
    for (const tap of taps) await page.locator(`[data-testid="${tap}"]:visible`).click()
    await page.locator(`[data-testid="${timedTap}"]:visible`).waitFor()
  }
  // No named helpers inside evaluate: the runner would wrap them in a function the page does not have.
  return page.evaluate(
    async ({ selector, route, timedTap }) => {
      const start = performance.now()
      if (route) window.pacemintHarness?.open(route.name, route.args)
      else [...document.querySelectorAll<HTMLElement>(`[data-testid="${timedTap}"]`)].find((element) => element.checkVisibility())?.click()
      const until = start + 30_000
      while (!document.querySelector(selector)) {
        if (performance.now() > until) throw new Error(`No row came: ${selector}`)
        await new Promise((next) => requestAnimationFrame(next))
      }
      return performance.now() - start
    },
    { selector, route: 'route' in opening ? { name: opening.route, args: opening.args } : null, timedTap },
  )
}

/**
 * On the list's page of the harness, signed in with `token`: the time from opening the page to its
 * first rows, the time to page through `rows` rows, the page's elements then, and the frame times
 * of a steady scroll.
 */
export async function measureLongList(browser: Browser, harnessOrigin: string, token: string, store: FixtureStore, userId: string, list: LongListCase, rows: number): Promise<LongListFigures> {
  const { context, page } = await openBenchPage(browser)
  try {
    await openSignedInHarness(page, harnessOrigin, token)
    const view = `[data-route="${list.page}"]:not([aria-hidden="true"])`
    const firstRowsMs = await openList(page, list.opening(store, userId), `${view} ${list.row}`)
    const loaded = await page.evaluate(
      async ({ view, wanted }) => {
        const start = performance.now()
        const scroller = document.querySelector(`${view} .windowed-list`)
        if (!scroller) throw new Error('No windowed list')
        // Rows are drawn near the viewport only; the last drawn row's place tells how many loaded.
        let stalled = 0
        let shown = 0
        while (shown < wanted && stalled < 200) {
          scroller.scrollTo(0, scroller.scrollHeight)
          await new Promise((next) => setTimeout(next, 20))
          const drawn = scroller.querySelectorAll('.windowed-list__row')
          const now = Number(drawn[drawn.length - 1]?.getAttribute('data-index') ?? -1) + 1
          stalled = now === shown ? stalled + 1 : 0
          shown = now
        }
        return {
          ms: performance.now() - start,
          shown,
          nodes: document.querySelector(view)?.querySelectorAll('*').length ?? 0,
          documentNodes: document.querySelectorAll('*').length,
        }
      },
      { view, wanted: rows },
    )
    const frames = await page.evaluate(
      async ({ view, count, step }) => {
        const scroller = document.querySelector(`${view} .windowed-list`)
        if (!scroller) throw new Error('No windowed list')
        scroller.scrollTo(0, 0)
        await new Promise((next) => requestAnimationFrame(next))
        const deltas: number[] = []
        let last = performance.now()
        for (let frame = 0; frame < count; frame++) {
          scroller.scrollBy(0, step)
          const now = await new Promise<number>((next) => requestAnimationFrame(next))
          deltas.push(now - last)
          last = now
        }
        return deltas
      },
      { view, count: SCROLL_FRAMES, step: SCROLL_STEP_PX },
    )
    const sorted = [...frames].sort((a, b) => a - b)
    return {
      rows: loaded.shown,
      firstRowsMs,
      loadAllMs: loaded.ms,
      frameP50Ms: percentile(sorted, 0.5),
      frameP95Ms: percentile(sorted, 0.95),
      frames: sorted.length,
      domNodes: loaded.nodes,
      documentNodes: loaded.documentNodes,
    }
  } finally {
    await context.close()
  }
}
