import { describe, expect, it } from 'vitest'

import { settings } from '@/core/settings'
import { encipherIndexPage, encipherIndexText, indexDocument } from '../../server/protocol/indexDocument'
import { imageBaseUrl, uploadBaseUrl } from './serviceBases'
import { addressListOf, apiHostOf, hostRoot, parseApiUrlEntries, ServiceDiscovery, type DiscoveredBases } from './ServiceDiscovery'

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

  it('should split entries that start with their separators too', () => {
    expect(parseApiUrlEntries([',/*up*', '/*api*,/x'])).toEqual(['', ',/*up*', '/*api*', '/x'])
  })

  it.each([
    ['https://api.vn:8443/*api*/x', 'https://api.vn:8443/'],
    ['http://h', 'http://h/'],
    ['//h.vn/x/y', '//h.vn/'],
    ['h.vn/x', 'h.vn/x'],
  ])('should cut %j to its host root', (address, root) => {
    expect(hostRoot(address)).toBe(root)
  })

  it.each([
    ['https://h.vn/*apiv2*/x', 'https://h.vn'],
    ['https://h.vn//', 'https://h.vn'],
    ['https://h.vn', 'https://h.vn'],
  ])('should take the API host of %j', (apiBase, host) => {
    expect(apiHostOf(apiBase)).toBe(host)
  })

  it('should read the list "apiurls" as it is for an index address that is no .html page', () => {
    const document = { apiurls: ['https://a.vn/*apiv2*', 7, ' ', 'https://a.vn/*upload*'], apiurlsv2: ['https://b.vn/*apiv2*,/*upload*'], mqtturls: [] }
    expect(addressListOf(document, 'https://cdn.vn/index')).toEqual(['https://a.vn/*apiv2*', 'https://a.vn/*upload*'])
    expect(addressListOf(document, 'https://cdn.vn/index.html')).toEqual(['https://b.vn/*apiv2*', 'https://b.vn/*upload*'])
  })
})

describe('service bases before discovery', () => {
  it('should upload to and show pictures from the built-in API host', () => {
    const host = new URL(settings.addresses.defaultApiBase).origin
    expect([uploadBaseUrl(), imageBaseUrl()]).toEqual([`${host}/*upload*`, `${host}/*imgsv2*`])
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
    expect(discovery.uploadUrls.get('uploadurls')).toEqual([`${ORIGIN}${settings.addresses.uploadPath}`])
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
    expect(discovery.uploadUrls.size).toBe(0)
    expect(await discovery.load()).toBe(false)
    expect(gets).toHaveLength(3)
  })

  it('should read nothing without index addresses', async () => {
    const gets: string[] = []
    const discovery = new ServiceDiscovery([], {
      get: async (address) => (gets.push(address), ''),
      sleep: async () => undefined,
      beforeAttempt: async () => undefined,
      applyBases: () => undefined,
    })
    expect(await discovery.load()).toBe(false)
    expect(gets).toEqual([])
  })

  it('should keep only hosts that answer the probe with exactly "Ok", and nothing waits on it', async () => {
    const { discovery } = harness({ 'https://cdn.a/one.html': GOOD }, 'Ok ')
    await discovery.load()
    expect(await discovery.probe).toEqual([])
    const healthy = harness({ 'https://cdn.a/one.html': GOOD })
    await healthy.discovery.load()
    expect((await healthy.discovery.probe)?.length).toBe(2)
  })

  it('should probe an entry by its host root and keep it trimmed', async () => {
    const { discovery, gets } = harness({})
    expect(await discovery.probeApiHosts(['  https://h.vn:8/*apiv2*  '])).toEqual(['https://h.vn:8/*apiv2*'])
    expect(gets).toEqual(['https://h.vn:8/'])
  })
})
