/*
 * Checks that screens recover once the server answers well again. A screen's good state is taken
 * as lines of text, the screen is then shown under spoiled replies, and after the replies are good
 * again it is pulled down or its tab is shown anew and its lines compared. Faults are gathered
 * across screens and judged at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { setHostile } from './ownStack'
import { screenshot } from './phone'
import { transitionsEnded } from './routeWalk'
import { linesLost, shownLines } from './screenChecks'
import { goodStateOf, PULL_SCREENS, pullAndSettle, Sessions, showTab, SPOILING_MODES, tabKeys, useScreenRun } from './screenWalks'

const run = useScreenRun()
const { stack } = run

describe('pulling down under spoiled replies', () => {
  const sessions = new Sessions(run)
  afterEach(() => sessions.close())

  it('should show its good state again after a pull once good replies are back', async () => {
    const faults: string[] = []
    for (const screen of PULL_SCREENS) {
      const good = await goodStateOf(screen, sessions)
      for (const mode of SPOILING_MODES) {
        const shown = await sessions.show(screen, mode)
        try {
          // The screen has already loaded under the spoiled mode; only the pull may now bring the
          // good replies in.
          await setHostile(stack, 'off')
          if (!(await pullAndSettle(shown, screen))) faults.push(`${screen.name} after ${mode}: the pull asks for nothing`)
          const now = await shownLines(shown.view)
          // Compared both ways: "-" marks a good line that did not come back, "+" a line, such as
          // an error text, that should have gone.
          const differences = [...linesLost(good, now).map((line) => `- ${line}`), ...linesLost(now, good).map((line) => `+ ${line}`)]
          if (differences.length > 0) {
            faults.push(`${screen.name} after ${mode}: ${JSON.stringify(differences.slice(0, 6))}`)
            await screenshot(shown.page, `hostile-screen-recovered-${screen.name.replace(/\s/g, '-')}-${mode}`)
          }
        } finally {
          await shown.leave()
        }
      }
    }
    expect(faults).toEqual([])
  }, 900_000)

  it('should load a tab again when it is shown after its first load failed', async () => {
    const faults: string[] = []
    for (const screen of PULL_SCREENS.filter((candidate) => candidate.tab)) {
      const tab = screen.tab ?? ''
      const good = await goodStateOf(screen, sessions)
      const shown = await sessions.show(screen, 'undecipherable')
      try {
        await setHostile(stack, 'off')
        // Another tab has to be shown in between, so that going back counts as showing this one
        // again.
        const other = (await tabKeys(shown.page, shown.home)).find((key) => key !== tab) ?? tab
        await showTab(shown.page, shown.home, other, shown.quiet)
        await showTab(shown.page, shown.home, tab, shown.quiet)
        await transitionsEnded(shown.page)
        const lost = linesLost(good, await shownLines(shown.view))
        if (lost.length > 0) faults.push(`${screen.name}: still without ${JSON.stringify(lost.slice(0, 5))}`)
      } finally {
        await shown.leave()
      }
    }
    expect(faults).toEqual([])
  }, 300_000)
})
