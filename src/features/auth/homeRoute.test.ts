import { beforeEach, describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'

const calls = vi.hoisted(() => ({
  replaced: [] as string[],
  tokens: [] as string[],
  showGame: { code: 1, msg: '' } as ResponseEnvelope<number | undefined>,
  submit: vi.fn(async () => undefined),
  engineEnded: false,
}))

vi.mock('@/features/games/showGameApi', () => ({ fetchShowGame: async () => calls.showGame }))
vi.mock('@/core/navigation/navigator', () => ({ replaceAllNamed: (route: string) => calls.replaced.push(route) }))
vi.mock('@/store/SessionState', () => ({ session: { saveToken: (token: string) => calls.tokens.push(token) } }))
vi.mock('@/features/walk/walkBinding', () => ({
  findWalkStepEngine: () => (calls.engineEnded ? undefined : { submitTodayWalk: calls.submit }),
  endWalkStepEngine: () => (calls.engineEnded = true),
}))
vi.mock('@/features/session/sessionBinding', () => ({ endSignedInSession: () => undefined }))

import { logout, openHomeTabs, recheckGameTabs } from './homeRoute'

beforeEach(() => {
  calls.replaced.length = 0
  calls.tokens.length = 0
  calls.submit.mockReset()
  calls.engineEnded = false
})

describe('openHomeTabs', () => {
  it.each([
    ['data 1', { code: 1, msg: '', data: 1 }, '/TabBarGamePage'],
    ['data 0', { code: 1, msg: '', data: 0 }, '/TabBarPage'],
    ['no data (or data that was no whole number)', { code: 1, msg: '' }, '/TabBarPage'],
    ['a failed request', { code: 500, msg: 'ngoại lệ máy chủ' }, '/TabBarPage'],
  ])('should open the right tabs for %s', async (_case, reply, route) => {
    calls.showGame = reply
    await openHomeTabs()
    expect(calls.replaced).toEqual([route])
  })
})

describe('recheckGameTabs', () => {
  it('should ask again after a failed first ask until the server answers, and open the games tabs on 1', async () => {
    calls.showGame = networkErrorEnvelope()
    await openHomeTabs()
    await recheckGameTabs()
    expect(calls.replaced).toEqual(['/TabBarPage'])
    calls.showGame = { code: 1, msg: '', data: 1 }
    await recheckGameTabs()
    expect(calls.replaced).toEqual(['/TabBarPage', '/TabBarGamePage'])
    calls.showGame = { code: 1, msg: '', data: 0 }
    await recheckGameTabs()
    expect(calls.replaced).toHaveLength(2)
  })

  it('should not ask again once the first ask was answered', async () => {
    calls.showGame = { code: 1, msg: '', data: 0 }
    await openHomeTabs()
    calls.showGame = { code: 1, msg: '', data: 1 }
    await recheckGameTabs()
    expect(calls.replaced).toEqual(['/TabBarPage'])
  })
})

describe('logout', () => {
  it('should submit the walk, then clear the token and return to the welcome page', async () => {
    await logout()
    expect(calls.submit).toHaveBeenCalledTimes(1)
    expect(calls.tokens).toEqual([''])
    expect(calls.replaced).toEqual(['/launch'])
    expect(calls.engineEnded).toBe(true)
  })

  it('should end at the welcome page even when the submission throws, and ignore a second tap', async () => {
    let fail: (error: Error) => void = () => undefined
    calls.submit.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)))
    const first = logout()
    const second = logout()
    fail(new Error('offline'))
    await Promise.all([first, second])
    expect(calls.submit).toHaveBeenCalledTimes(1)
    expect(calls.tokens).toEqual([''])
    expect(calls.replaced).toEqual(['/launch'])
  })
})
