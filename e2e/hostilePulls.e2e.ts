import { afterEach, describe, expect, it } from 'vitest'

import { setHostile } from './ownStack'
import { linesLost, shownLines } from './screenChecks'
import { FAILING_MODES, failureSaid, PULL_SCREENS, pullAndSettle, Sessions, STATUS_LINES, toastsGone, useScreenRun } from './screenWalks'

// The recovery after a failed pull has a file of its own, so the two run side by side.
const run = useScreenRun()
const { stack } = run

describe('pulling down under spoiled replies', () => {
  const sessions = new Sessions(run)
  afterEach(() => sessions.close())

  it('should keep what a screen showed and say so when a pull fails', async () => {
    const faults: string[] = []
    for (const screen of PULL_SCREENS) {
      const shown = await sessions.show(screen, 'off')
      try {
        const before = await shownLines(shown.view)
        for (const mode of FAILING_MODES) {
          await setHostile(stack, mode)
          // A toast of the mode before must not count as this pull's word.
          await toastsGone(shown.page)
          const said = failureSaid(shown.page, shown.view)
          if (!(await pullAndSettle(shown, screen))) faults.push(`${screen.name} under ${mode}: the pull asks for nothing`)
          if (!(await said)) faults.push(`${screen.name} under ${mode}: the failed pull says nothing`)
          const lost = linesLost(before, await shownLines(shown.view)).filter((line) => !STATUS_LINES.has(line))
          if (lost.length > 0) faults.push(`${screen.name} under ${mode}: lost ${JSON.stringify(lost.slice(0, 5))}`)
          await setHostile(stack, 'off')
        }
      } finally {
        await shown.leave()
      }
    }
    expect(faults).toEqual([])
  }, 900_000)
})
