import type { Browser, CDPSession, Page } from 'playwright-core'

import { median, openBenchPage } from './phoneBrowser'

/** The CPU slow-down of a mid-range phone against this machine. */
export const CPU_THROTTLING_RATE = 4
// Lighthouse's slow 4G as DevTools applies it: latency per request, not per round trip.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const DRAWN_TIMEOUT_MS = 30_000

/** Throttled as Lighthouse mobile does it, or as the phone shell runs: files local, CPU alone slowed. */
export type Conditions = 'slow 4G' | 'shell'

/** What the watcher waits for: the app's launch advert, or the trivial page's Vue-drawn content. */
export type Screen = 'advert' | 'floor'

interface DrawnRecord {
  /** Navigation start to the frame after the screen was complete. */
  drawnAt?: number
  /** Frames after the page's artwork was first drawn that showed neither an artwork nor a banner. */
  blankFrames: number
  frames: number
  /** The element of the last largest-contentful-paint entry by the time the screen was complete. */
  lcpElement: string
}

declare global {
  interface Window {
    firstScreen?: DrawnRecord
  }
}

// Runs in the page before its scripts. Every frame it checks whether the screen is complete (the
// advert: a banner picture loaded and the countdown shown; the trivial page: its text and tab bar),
// and, for the advert, whether that frame shows the launch artwork (the page's or the app's) or a
// banner: a frame with none of them is a blank one in the hand-over.
function watchFirstScreen(screen: Screen): void {
  const record: DrawnRecord = { blankFrames: 0, frames: 0, lcpElement: 'none' }
  window.firstScreen = record
  let artworkSeen = false
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      const element = entry.element
      if (record.drawnAt !== undefined) continue
      record.lcpElement = element ? `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).trim().split(/\s+/).join('.') : ''}` : 'removed element'
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const drawnPicture = (picture: HTMLImageElement | null) => {
    if (!picture || !picture.complete || picture.naturalWidth === 0) return false
    const box = picture.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(picture).opacity !== '0'
  }
  const bannerDrawn = () =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="launch-banner"] img.app-image__network')].some(drawnPicture)
  const complete = () =>
    screen === 'advert'
      ? bannerDrawn() && document.querySelector('[data-testid="launch-countdown"]') !== null
      : document.querySelector('.floor__text') !== null && document.querySelector('.van-tabbar') !== null
  const artworkDrawn = () =>
    drawnPicture(document.querySelector('.launch-screen__artwork')) || drawnPicture(document.querySelector('[data-testid="launch-artwork"] img'))
  const frame = () => {
    if (!document.body) {
      requestAnimationFrame(frame)
      return
    }
    record.frames++
    if (screen === 'advert') {
      const showing = artworkDrawn() || bannerDrawn()
      if (artworkSeen && !showing) record.blankFrames++
      artworkSeen ||= showing
    }
    if (complete()) {
      requestAnimationFrame(() => (record.drawnAt = performance.now()))
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

// tsx keeps function names through a helper the page lacks; the watchers above run in the page.
const PAGE_HELPERS = 'globalThis.__name = (target) => target'

async function throttle(cdp: CDPSession, conditions: Conditions): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE })
  await cdp.send('Network.enable')
  if (conditions === 'slow 4G') await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
}

async function drawnRecord(page: Page): Promise<DrawnRecord> {
  const handle = await page.waitForFunction(() => (window.firstScreen?.drawnAt === undefined ? undefined : window.firstScreen), undefined, {
    timeout: DRAWN_TIMEOUT_MS,
    polling: 50,
  })
  return (await handle.jsonValue()) as DrawnRecord
}

/** Bytes on the wire of one load, by kind, counted from DevTools' finished requests. */
export interface WireBytes {
  document: number
  script: number
  style: number
  image: number
  api: number
  other: number
  requests: number
}

function wireMeter(cdp: CDPSession, appOrigin: string) {
  const kinds = new Map<string, keyof Omit<WireBytes, 'requests'>>()
  const bytes: WireBytes = { document: 0, script: 0, style: 0, image: 0, api: 0, other: 0, requests: 0 }
  cdp.on('Network.requestWillBeSent', (event) => {
    const sameOrigin = event.request.url.startsWith(appOrigin)
    const kind =
      event.type === 'Document' ? 'document'
      : event.type === 'Script' ? 'script'
      : event.type === 'Stylesheet' ? 'style'
      : event.type === 'Image' ? 'image'
      : !sameOrigin && (event.type === 'Fetch' || event.type === 'XHR') ? 'api'
      : 'other'
    kinds.set(event.requestId, kind)
  })
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId)
    if (!kind) return
    bytes[kind] += event.encodedDataLength
    bytes.requests++
  })
  return { snapshot: (): WireBytes => ({ ...bytes }) }
}

/** One cold start in a fresh context: when the screen was complete, and what went over the wire by then. */
export interface FirstScreenRun {
  drawnMs: number
  lcpElement: string
  blankFrames: number
  bytes: WireBytes
}

export async function measureFirstScreenOnce(browser: Browser, url: string, screen: Screen, conditions: Conditions): Promise<FirstScreenRun> {
  const { context, page, cdp } = await openBenchPage(browser)
  try {
    await throttle(cdp, conditions)
    const meter = wireMeter(cdp, new URL(url).origin)
    await page.addInitScript(PAGE_HELPERS)
    await page.addInitScript(watchFirstScreen, screen)
    await page.goto(url)
    const record = await drawnRecord(page)
    return { drawnMs: record.drawnAt ?? Number.NaN, lcpElement: record.lcpElement, blankFrames: record.blankFrames, bytes: meter.snapshot() }
  } finally {
    await context.close()
  }
}

export interface FirstScreenFigures {
  advertMs: number
  floorMs: number
  /** The most blank frames any run showed between the page's artwork and the app's advert. */
  blankFrames: number
  /** Of the median run of the advert. */
  bytes: WireBytes
  /** The app's largest paint by the time the advert was drawn, as Chrome named it, with its count of runs. */
  lcpElements: string
}

/** "a (n of m), b (…)", the most frequent first. */
export function countsOf(names: readonly string[]): string {
  const counts = new Map<string, number>()
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1]).map(([name, count]) => `${name} (${count} of ${names.length})`).join(', ')
}

/** `rounds` cold starts of the app and of the trivial page, one of each per round; the medians. */
export async function compareFirstScreens(browser: Browser, appUrl: string, floorUrl: string, conditions: Conditions, rounds: number): Promise<FirstScreenFigures> {
  const adverts: FirstScreenRun[] = []
  const floors: number[] = []
  for (let round = 0; round < rounds; round++) {
    adverts.push(await measureFirstScreenOnce(browser, appUrl, 'advert', conditions))
    floors.push((await measureFirstScreenOnce(browser, floorUrl, 'floor', conditions)).drawnMs)
  }
  const byTime = [...adverts].sort((a, b) => a.drawnMs - b.drawnMs)
  return {
    advertMs: median(adverts.map((run) => run.drawnMs)),
    floorMs: median(floors),
    blankFrames: Math.max(...adverts.map((run) => run.blankFrames)),
    bytes: (byTime[Math.floor(byTime.length / 2)] ?? adverts[0]!).bytes,
    lcpElements: countsOf(adverts.map((run) => run.lcpElement)),
  }
}

interface TabRecord {
  tappedAt?: number
  /** The home page and the tab bar on screen with every picture in them loaded or given up. */
  drawnAt?: number
  /** Drawn, and every request of the app answered. */
  settledAt?: number
  inFlight: number
}

declare global {
  interface Window {
    homeTab?: TabRecord
  }
}

// Runs in the page before its scripts: counts the app's requests in flight, and once the close
// control was tapped checks every frame whether the home tab is drawn (its page and tab bar on
// screen, every picture in it loaded or given up) and then settled (no request unanswered).
function watchHomeTab(): void {
  const record: TabRecord = { inFlight: 0 }
  window.homeTab = record
  const send = window.fetch.bind(window)
  window.fetch = (...args) => {
    record.inFlight++
    return send(...args).finally(() => record.inFlight--)
  }
  const drawn = () => {
    const host = document.querySelector('[data-testid^="tab-host-"]')
    const home = host?.querySelector('[data-testid="home-page"] [data-testid="today-data"]')
    if (!host || !home || !host.querySelector('[data-testid^="tab-"]')) return false
    if (host.querySelector('.app-image[data-phase="loading"]')) return false
    return [...host.querySelectorAll('img')].every((picture) => picture.complete)
  }
  const frame = () => {
    const now = drawn()
    if (now && record.drawnAt === undefined) requestAnimationFrame(() => (record.drawnAt ??= performance.now()))
    if (now && record.inFlight === 0) {
      requestAnimationFrame(() => (record.settledAt = performance.now()))
      return
    }
    requestAnimationFrame(frame)
  }
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="launch-close"]')) return
      record.tappedAt = performance.now()
      requestAnimationFrame(frame)
    },
    { capture: true },
  )
}

export interface CloseTapRun {
  tapToHomeMs: number
  tapToSettledMs: number
  /** Requests from the tap until the home tab settled, and how many of them were scripts. */
  requests: number
  scripts: number
}

/** A signed-in user's cold start on slow 4G, the countdown waited out, then the close control tapped. */
export async function measureCloseTapOnce(browser: Browser, url: string, signIn: (page: Page) => Promise<void>): Promise<CloseTapRun> {
  const { context, page, cdp } = await openBenchPage(browser)
  try {
    await throttle(cdp, 'slow 4G')
    let counting = false
    let requests = 0
    let scripts = 0
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!counting) return
      requests++
      if (event.type === 'Script') scripts++
    })
    await signIn(page)
    await page.addInitScript(PAGE_HELPERS)
    await page.addInitScript(watchHomeTab)
    await page.goto(url)
    const close = page.getByTestId('launch-close')
    await close.waitFor({ timeout: DRAWN_TIMEOUT_MS })
    counting = true
    await close.click()
    const handle = await page.waitForFunction(() => (window.homeTab?.settledAt === undefined ? undefined : window.homeTab), undefined, {
      timeout: DRAWN_TIMEOUT_MS,
      polling: 50,
    })
    counting = false
    const record = (await handle.jsonValue()) as TabRecord
    const tappedAt = record.tappedAt ?? Number.NaN
    return { tapToHomeMs: (record.drawnAt ?? Number.NaN) - tappedAt, tapToSettledMs: (record.settledAt ?? Number.NaN) - tappedAt, requests, scripts }
  } finally {
    await context.close()
  }
}

export async function measureCloseTap(browser: Browser, url: string, signIn: (page: Page) => Promise<void>, rounds: number): Promise<CloseTapRun> {
  const runs: CloseTapRun[] = []
  for (let round = 0; round < rounds; round++) runs.push(await measureCloseTapOnce(browser, url, signIn))
  const sorted = [...runs].sort((a, b) => a.tapToHomeMs - b.tapToHomeMs)
  return sorted[Math.floor(sorted.length / 2)] ?? runs[0]!
}
