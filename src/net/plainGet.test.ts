/*
 * Replaces the global fetch to check that a plain GET gives the body on success and an empty
 * string otherwise, without throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { plainGet } from './plainGet'

afterEach(() => vi.unstubAllGlobals())

describe('plainGet', () => {
  // Answers are functions, so the rejected promise is made only once fetch is called and its
  // rejection handled.
  it.each<[string, () => Promise<Response>, string]>([
    ['the body of a 2xx answer', async () => new Response('Qx7pL2abc', { status: 200 }), 'Qx7pL2abc'],
    ['nothing for an error status', async () => new Response('Not Found', { status: 404 }), ''],
    ['nothing when the network fails', () => Promise.reject(new TypeError('Failed to fetch')), ''],
  ])('should give %s', async (_name, answer, text) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => answer())
    vi.stubGlobal('fetch', fetch)
    expect(await plainGet('https://cdn.example/index.html')).toBe(text)
    expect(fetch.mock.calls[0]?.[0]).toBe('https://cdn.example/index.html')
    // A partial match, since the options also hold the abort signal.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: {} })
  })
})
