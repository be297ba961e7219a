/*
 * Opens the app's routes one by one while the server answers with huge lists, and gathers the
 * faults first, so that one run names all the failing routes.
 */
import { describe, expect, it } from 'vitest'

import { setHostile } from './ownStack'
import { probeRoute, routeTable, useHostileRun } from './hostileWalks'

const run = useHostileRun()

describe('pages under hostile replies', () => {
  it('should open every route responsive and small with 100,000-row lists', async () => {
    await setHostile(run.stack, 'hugeLists')
    const faults: string[] = []
    for (const route of await routeTable(run)) {
      const fault = await probeRoute(run, route)
      if (fault) faults.push(fault)
    }
    expect(faults).toEqual([])
  }, 600_000)
})
