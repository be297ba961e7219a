import { describe, expect, it } from 'vitest'

import { settings } from '@/core/settings'
import { encipherIndexPage, encipherIndexText, indexDocument } from '../../server/protocol/indexDocument'
import { hostRoot, parseApiUrlEntries, ServiceDiscovery, type DiscoveredBases } from './ServiceDiscovery'

const ORIGIN = 'http://10.0.0.5:9000'
const GOOD = encipherIndexPage(indexDocument(ORIGIN))

function harness(pages: Record<string, string>, probeAnswer = 'Ok') {
  const gets: string[] = []
  const applied: DiscoveredBases[] = []
  const discovery = new ServiceDiscovery(['https://cdn.a/one.html', 'https://cdn.b/two.html'], {
    get: async (address) => {
      gets.push(address)
      return pages[address] ?? (address.endsWith('/') ? probeAnswer : '')
    },
    sleep: async () => undefined,
    beforeAttempt: async () => undefined,
    applyBases: (bases) => applied.push(bases),
  })
  // Background attempts run on their own; let them finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
  return { discovery, gets, applied, settle }
}

describe('parseApiUrlEntries', () => {
  it('should split each entry into its API and upload address and skip malformed ones', () => {
    expect(parseApiUrlEntries(['https://h.vn/*api*,/*up*', 42, 'no-separators', 'https://x/*a*/b', 'https://x/p,/q'])).toEqual([
      'https://h.vn/*api*',
      'https://h.vn/*up*',
    ])
  })

  it.each([
    ['https://api.vn:8443/*api*/x', 'https://api.vn:8443/'],
    ['http://h', 'http://h/'],
  ])('should cut %j to its host root', (address, root) => {
    expect(hostRoot(address)).toBe(root)
  })
})

describe('ServiceDiscovery', () => {
  it('should take the API, upload and image bases from the first good document', async () => {
    const { discovery, applied } = harness({ 'https://cdn.a/one.html': GOOD })
    expect(await discovery.load()).toBe(true)
    expect(applied).toEqual([
      {
        apiUrls: [`${ORIGIN}${settings.addresses.indexedApiPath}`, `${ORIGIN}${settings.addresses.uploadPath}`],
        apiBase: `${ORIGIN}${settings.addresses.indexedApiPath}`,
        uploadBase: `${ORIGIN}${settings.addresses.uploadPath}`,
        imageBase: `${ORIGIN}/*imgsv2*`,
      },
    ])
    expect(await discovery.load()).toBe(true)
    expect(discovery.attempts).toBe(1)
  })

  it.each([
    ['empty', ''],
    ['short', 'abc'],
    ['garbled', 'abcdef!!!!'],
    ['not JSON', encipherIndexText('{"apiurlsv2": [')],
    ['not an object', encipherIndexPage(['a'])],
    ['without mqtturls as a list', encipherIndexPage({ apiurlsv2: ['https://h/*a*,/*u*'], mqtturls: 'x' })],
    ['with no usable entry', encipherIndexPage({ apiurlsv2: ['https://h/a'], mqtturls: [] })],
    ['with apiurlsv2 not a list', encipherIndexPage({ apiurlsv2: 'https://h/*a*,/*u*', mqtturls: [] })],
  ])('should treat a %s document as a failed attempt and read the next address in the background', async (_name, page) => {
    const { discovery, applied, gets, settle } = harness({ 'https://cdn.a/one.html': page, 'https://cdn.b/two.html': GOOD })
    expect(await discovery.load()).toBe(false)
    await settle()
    expect(gets.filter((address) => address.endsWith('.html'))).toEqual(['https://cdn.a/one.html', 'https://cdn.b/two.html'])
    expect(applied.map((bases) => bases.apiBase)).toEqual([`${ORIGIN}${settings.addresses.indexedApiPath}`])
  })

  it('should try n + 1 times in all, the first address twice, then give up and keep the default', async () => {
    const { discovery, applied, gets, settle } = harness({})
    expect(await discovery.load()).toBe(false)
    await settle()
    expect(gets).toEqual(['https://cdn.a/one.html', 'https://cdn.b/two.html', 'https://cdn.a/one.html'])
    expect(applied).toEqual([])
    expect(discovery.loaded).toBe(false)
  })

  it('should keep only hosts that answer the probe with exactly "Ok", and nothing waits on it', async () => {
    const { discovery } = harness({ 'https://cdn.a/one.html': GOOD }, 'Ok ')
    await discovery.load()
    expect(await discovery.probe).toEqual([])
    const healthy = harness({ 'https://cdn.a/one.html': GOOD })
    await healthy.discovery.load()
    expect((await healthy.discovery.probe)?.length).toBe(2)
  })
})
