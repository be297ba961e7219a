/*
 * Steps a hand-set clock and failure counter through TabReloads to check when showing a tab
 * reloads its page.
 */
import { describe, expect, it } from 'vitest'

import { TabReloads } from './TabReloads'

describe('TabReloads', () => {
  it('should reload a tab on its first showing and again only once its load is older than the window', () => {
    let now = 0
    const reloads = new TabReloads(() => 0, () => now, 30_000)
    const showings: [number, number, boolean][] = []
    // Tab 3 loads at 1,000. At 29,999 its load is 28,999 ms old and still fresh; at 31,000 it is
    // exactly 30,000 ms old, which already counts as stale. The refusal at 29,999 does not renew
    // the load time.
    for (const [at, tab] of [[0, 0], [1_000, 3], [2_000, 0], [29_999, 3], [31_000, 3], [31_500, 3], [40_000, 0]] as const) {
      now = at
      showings.push([at, tab, reloads.shown(tab)])
    }
    expect(showings).toEqual([
      [0, 0, true],
      [1_000, 3, true],
      [2_000, 0, false],
      [29_999, 3, false],
      [31_000, 3, true],
      [31_500, 3, false],
      [40_000, 0, true],
    ])
  })

  it('should reload a tab shown again soon when a reply failed after its load began', () => {
    let failures = 0
    const reloads = new TabReloads(() => failures, () => 1_000, 30_000)
    expect(reloads.shown(2)).toBe(true)
    failures += 1
    // Tab 0 loads as a first showing. Tab 2 reloads because the count is 1 against the stored 0;
    // that load stores 1, so the next showing is refused.
    expect([reloads.shown(0), reloads.shown(2), reloads.shown(2)]).toEqual([true, true, false])
  })
})
