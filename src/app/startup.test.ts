/*
 * Runs the start-up sequence with the network replaced by fakes and records what happens in one
 * list, so that order can be compared as a whole. The first two tests hand in a stub discovery, to
 * show that failures do not stop the sequence and that a slow reply does not delay the root view.
 * The last builds the real discovery and follows which index pages are fetched.
 */
import { describe, expect, it, vi } from 'vitest'

import type { ServiceDiscovery } from '../net/ServiceDiscovery'
import { plainGet } from '../net/plainGet'
import { createDiscovery, runStartup } from './startup'

/**
 * The mock factory below is lifted above the imports, so the array it writes to has to be hoisted
 * as well.
 */
const posted = vi.hoisted(() => [] as string[])
vi.mock('../net/api', () => ({
  postEndpoint: async (call: { path: string }) => {
    posted.push(call.path)
    return { code: 1, msg: 'success', data: 'https://support.example/chat' }
  },
}))

vi.mock('../net/plainGet', () => ({ PLAIN_GET_TIMEOUT_MS: 10_000, plainGet: vi.fn(async () => '') }))

function discovery(load: () => Promise<boolean>): ServiceDiscovery {
  return { load } as unknown as ServiceDiscovery
}

describe('runStartup', () => {
  it('should run the steps in order and reach the root view although discovery and optional hooks fail', async () => {
    const steps: string[] = []
    const result = await runStartup(
      {
        initScreen: () => {
          steps.push('screen')
        },
        initPlatformServices: async () => {
          steps.push('platform')
          throw new Error('orientation not supported')
        },
        runRootView: () => {
          // The paths posted so far go into the step's own text, which proves that the
          // customer-service request left before the root view.
          steps.push(`root after ${posted.join(',')}`)
        },
        afterRootView: () => {
          steps.push('status bar')
        },
      },
      discovery(async () => {
        steps.push('discovery')
        throw new Error('index pages unreachable')
      }),
    )
    expect(steps).toEqual(['discovery', 'screen', 'platform', 'root after common/getcofinfo/v2post', 'status bar'])
    expect(result.discovered).toBe(false)
  })

  it('should not wait for the customer-service answer before the root view', async () => {
    let rootShown = false
    let answered = false
    // Unlike vi.mock this call is not hoisted and affects only later imports, hence the module
    // reset and the fresh import of the start-up code below.
    vi.doMock('../net/api', () => ({
      postEndpoint: () =>
        new Promise((resolve) =>
          setTimeout(() => {
            answered = true
            resolve({ code: 1, msg: 'success', data: '' })
          }, 50),
        ),
    }))
    vi.resetModules()
    const { runStartup: freshStartup } = await import('./startup')
    // Becomes true only if the root view runs while the 50 ms reply is still pending.
    await freshStartup({ runRootView: () => void (rootShown = !answered) }, discovery(async () => true))
    expect(rootShown).toBe(true)
  })

  // In the first row the early answer serves the first read of page a, so plainGet sees b and then
  // a again. In the second the address never matches, so plainGet sees a, b, a.
  it.each([
    ['takes the page the built page asked for, once, and asks for the others itself', 'https://a.example/i.html', ['https://b.example/i.html', 'https://a.example/i.html']],
    ['asks for every page itself when the built page asked for another one', 'https://c.example/i.html', ['https://a.example/i.html', 'https://b.example/i.html', 'https://a.example/i.html']],
  ])('should read the index pages in turn and %s', async (_case, earlyAddress, fetched) => {
    vi.mocked(plainGet).mockClear()
    window.pacemintFirstIndexPage = { address: earlyAddress, text: Promise.resolve('') }
    await createDiscovery(['https://a.example/i.html', 'https://b.example/i.html']).load()
    // load() settles after the first attempt while the others go on in the background, so the
    // calls are polled for.
    await vi.waitFor(() => expect(vi.mocked(plainGet).mock.calls.map(([address]) => address)).toEqual(fetched))
    // An early page whose address did not match stays on the window, so it is removed here.
    window.pacemintFirstIndexPage = undefined
  })
})
