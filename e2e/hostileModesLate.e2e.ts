import { describe, expect, it } from 'vitest'

import type { HostileMode } from '../server/hostile/hostileShapes'
import { useHostileRun, walkEveryRoute } from './hostileWalks'
import type { HostileScope } from './ownStack'

// A share of the modes each route is walked under; hostileModes.e2e.ts walks the rest beside this file.
const run = useHostileRun()

describe('pages under hostile replies', () => {
  it.each<[HostileMode, HostileScope]>([
    ['longText', {}],
    ['slow', {}],
  ])(
    'should keep every route running under %s replies',
    async (mode, scope) => {
      expect(await walkEveryRoute(run, mode, scope)).toEqual([])
      expect(run.pageErrors()).toEqual([])
    },
    120_000,
  )
})
