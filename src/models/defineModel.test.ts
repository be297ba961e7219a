import { describe, expect, it } from 'vitest'

import { TaskType } from './enums'
import { enumDecodeValue } from './JsonEnum'
import { JsonDecodeError } from './json'
import { pagedResultOf, gamePagedResultOf } from './PagedResult'
import { JobItem } from './rewardModels'
import { TeamSummary } from './friendModels'
import { UserInfo } from './userModels'
import { WalkRecord } from './walkModels'

describe('models', () => {
  it('should decode {} to an empty model and write every key as null in order', () => {
    const empty = TeamSummary.fromJson({})
    expect(empty).toEqual({})
    const json = TeamSummary.toJson(empty)
    expect(Object.keys(json)).toEqual(['level2amount', 'amount', 'level1amount', 'level3amount'])
    expect(Object.values(json)).toEqual([null, null, null, null])
  })

  it('should keep null and absent keys empty and round-trip present ones', () => {
    const user = UserInfo.fromJson({ id: '10001', nickname: null, realState: 2 })
    expect(user).toEqual({ id: '10001', realState: 2 })
    expect(UserInfo.toJson(user).realState).toBe(2)
  })

  it.each([
    ['a number as text', { realState: '2' }],
    ['a text as number', { id: 10001 }],
    ['a list for a text', { avatar: [] }],
  ])('should fail the decode on %s', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonDecodeError)
  })

  it.each([null, [], 'text', 3])('should fail the decode of a non-object reply %j', (json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonDecodeError)
  })

  it.each([
    [-1, 'unknown'],
    [1, 'finished'],
    [0, 'waiting'],
  ])('should decode the flag %j to %s', (flag, member) => {
    expect(JobItem.fromJson({ flag }).flag).toBe(member)
  })

  it('should name the value and list the supported ones when an enum value is unknown', () => {
    expect(() => JobItem.fromJson({ flag: 7 })).toThrow('`7` is not one of the supported values: -1, 0, 1')
    expect(() => enumDecodeValue(TaskType, 'x')).toThrow(
      '`x` is not one of the supported values: , ads, share, referralNewUser, walk',
    )
  })

  it('should decode the empty task type to unknown and write it back as ""', () => {
    const job = JobItem.fromJson({ type: '', extendInfo: { adsId: 'a1' } })
    expect(job.type).toBe('unknown')
    expect(JobItem.toJson(job)).toMatchObject({ type: '', extendInfo: { adsId: 'a1' } })
  })

  describe('paged results', () => {
    const WalkPage = pagedResultOf(WalkRecord)

    it('should tell an absent row list from an empty one', () => {
      expect(WalkPage.fromJson({ records: null }).records).toBeUndefined()
      expect(WalkPage.fromJson({ records: [] }).records).toEqual([])
    })

    it('should fail when a row is not an object', () => {
      expect(() => WalkPage.fromJson({ records: [{ steps: 1 }, 'row'] })).toThrow(JsonDecodeError)
    })

    it('should write all ten keys for the generic page and omit unset rows in the game variant', () => {
      expect(Object.keys(WalkPage.toJson({}))).toEqual([
        'records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'searchCount', 'countId', 'maxLimit', 'pages',
      ])
      const GamePage = gamePagedResultOf(WalkRecord)
      expect(Object.keys(GamePage.toJson({ total: 1 }))).not.toContain('records')
      expect(() => GamePage.fromJson({ total: 1.5 })).toThrow(JsonDecodeError)
    })
  })
})
