import type { Browser } from 'playwright-core'

import type {} from '../e2e/harness/routeHarness.types'
import { HARNESS_PAGE } from '../e2e/harnessBuild'
import { incomeDateText, teamData } from '../server/endpoints/team'
import type { FixtureStore } from '../server/store/FixtureStore'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { STORAGE_KEY_QR_SAVED, STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { openBenchPage } from './phoneBrowser'

export interface FriendsListFigures {
  rows: number
  firstRowsMs: number
  loadAllMs: number
  frameP50Ms: number
  frameP95Ms: number
  frames: number
}

const FRIENDS = '[data-route="/FriendsPage"]:not([aria-hidden="true"])'
const SCROLL_FRAMES = 240
const SCROLL_STEP_PX = 60

/** Gives `userId` a first-level team of `count` members, so the friends list pages through them all. */
export function seedLargeTeam(store: FixtureStore, userId: string, count: number): void {
  const team = teamData(store)
  team.members = team.members.filter((member) => member.userId !== userId || member.level !== 1)
  const today = incomeDateText(Date.now())
  for (let index = 0; index < count; index++) {
    const friendId = String(30_000_000 + index)
    team.members.push({ userId, friendId, level: 1, nickname: `Bạn đồng hành ${index + 1}`, avatar: '' })
    team.incomes.push({ userId, friendId, level: 1, amount: (index % 40) * 250, createDate: today })
  }
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN
}

/**
 * On the friends page of the harness, signed in with `token`: the time from opening the page to its
 * first rows, the time to page through `rows` members, then the frame times of a steady scroll.
 */
export async function measureFriendsList(browser: Browser, harnessOrigin: string, token: string, rows: number): Promise<FriendsListFigures> {
  const { context, page } = await openBenchPage(browser)
  try {
    const stored = { [webStorageKey(STORAGE_KEY_TOKEN)]: token, [webStorageKey(STORAGE_KEY_QR_SAVED)]: 'true' }
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
    }, stored)
    await page.goto(harnessOrigin + HARNESS_PAGE)
    await page.waitForFunction(() => (window.pacemintHarness?.depth() ?? 0) > 0)
    // No named helpers inside evaluate: the runner would wrap them in a function the page does not have.
    const firstRowsMs = await page.evaluate(async (selector) => {
      const start = performance.now()
      window.pacemintHarness?.open('/FriendsPage')
      while (!document.querySelector(`${selector} [data-testid="team-member-row"]`)) {
        await new Promise((next) => requestAnimationFrame(next))
      }
      return performance.now() - start
    }, FRIENDS)
    const loaded = await page.evaluate(
      async ({ selector, wanted }) => {
        const start = performance.now()
        const scroller = document.querySelector(`${selector} .windowed-list`)
        if (!scroller) throw new Error('No friends list')
        // Rows are drawn near the viewport only; the last drawn row's position tells how many loaded.
        const rowSelector = `${selector} [data-testid="team-member-row"]`
        let stalled = 0
        let shown = 0
        while (shown < wanted && stalled < 200) {
          scroller.scrollTo(0, scroller.scrollHeight)
          await new Promise((next) => setTimeout(next, 20))
          const drawn = document.querySelectorAll(rowSelector)
          const now = Number(drawn[drawn.length - 1]?.getAttribute('data-position') ?? 0)
          stalled = now === shown ? stalled + 1 : 0
          shown = now
        }
        return { ms: performance.now() - start, shown }
      },
      { selector: FRIENDS, wanted: rows },
    )
    const frames = await page.evaluate(
      async ({ selector, count, step }) => {
        const scroller = document.querySelector(`${selector} .windowed-list`)
        if (!scroller) throw new Error('No friends list')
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
      { selector: FRIENDS, count: SCROLL_FRAMES, step: SCROLL_STEP_PX },
    )
    const sorted = [...frames].sort((a, b) => a - b)
    return {
      rows: loaded.shown,
      firstRowsMs,
      loadAllMs: loaded.ms,
      frameP50Ms: percentile(sorted, 0.5),
      frameP95Ms: percentile(sorted, 0.95),
      frames: sorted.length,
    }
  } finally {
    await context.close()
  }
}
