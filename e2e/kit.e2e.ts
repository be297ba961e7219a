/*
 * Builds the showcase page of the UI kit into a temporary folder, serves it and checks its views
 * in a phone-sized browser page. Two servers hand out the same folder, which gives two origins,
 * and the page is told of the second so that its embedded frame can come from elsewhere. The tests
 * share one page that the first of them opens, so the later ones cannot run without it, and they
 * also inherit its scroll position and loaded rows.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, expect, it } from 'vitest'

import { translate } from '../src/core/i18n/translate'
import { launchPhone, screenshot, type Phone } from './phone'
import { transitionsEnded } from './routeWalk'
import { startStaticServer, type StaticServer } from './staticServer'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

let dist: string
let kit: StaticServer
let elsewhere: StaticServer
let phone: Phone

// The kit's showcase page is built and served here only; the app never routes to it.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'pacemint-kit-'))
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'e2e/kit/index.html') } },
  })
  // The build keeps the page's path below the root, so it ends up in e2e/kit. The copy at the top
  // lets the server's plain address open it.
  copyFileSync(join(dist, 'e2e/kit/index.html'), join(dist, 'index.html'))
  kit = await startStaticServer(dist)
  // Same files, different port: to a browser that is another origin.
  elsewhere = await startStaticServer(dist)
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
  await kit?.close()
  await elsewhere?.close()
  // Removed last, once neither server needs the folder any more; force keeps a folder that is
  // already gone from being an error.
  rmSync(dist, { recursive: true, force: true })
})

function pngSize(bytes: Buffer): { width: number; height: number } {
  // The eight bytes with which a PNG begins. After them come a four-byte length and the chunk type
  // at 12, then the width at 16 and the height at 20, both big-endian.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

it('should render every kit view at phone size', async () => {
  const { page } = phone
  // The origin contains a colon and slashes, so it is encoded to pass as one query value.
  await page.goto(`${kit.origin}/?frameOrigin=${encodeURIComponent(elsewhere.origin)}`)
  const texts = page.getByTestId('kit-texts')
  await texts.waitFor()
  // These reads happen once, without retrying, hence the wait for the element above. The last
  // figure has 24 digits, more than a JavaScript number can hold exactly, so it would come out
  // wrong if it were formatted by way of one.
  await expect(texts.textContent()).resolves.toContain('1,234,567 · -1,234 ₫ · 123,456,789,012,345,678,901,234')
  await expect(texts.textContent()).resolves.toContain('07-03-2024 09:05:03.005 · #ff3fe0cc')
  await transitionsEnded(page)
  await screenshot(page, 'kit-top')

  await page.locator('.refresh-footer').first().scrollIntoViewIfNeeded()
  await screenshot(page, 'kit-footers')
  await page.locator('.empty-data-view').first().scrollIntoViewIfNeeded()
  await screenshot(page, 'kit-empty')
  await page.getByTestId('kit-failed').scrollIntoViewIfNeeded()
  await expect(page.getByTestId('kit-failed').textContent()).resolves.toContain(translate('加载失败！点击重试！'))
  await screenshot(page, 'kit-failed')
  // The carousel turns by itself.
  await page.getByTestId('kit-carousel').scrollIntoViewIfNeeded()
  // Nothing touches the carousel, so reaching the slide with index 1 proves that its timer works.
  await page.locator('[data-testid="kit-carousel"][data-shown="1"]').waitFor()
  await screenshot(page, 'kit-carousel')
  await page.getByTestId('kit-list').scrollIntoViewIfNeeded()
  // Without the exact match, "Dòng 10" and its like would be found too.
  await page.getByText('Dòng 1', { exact: true }).waitFor()
  await screenshot(page, 'kit-list')
  await expect(page.frameLocator('iframe').getByText('Trang web trong ứng dụng').textContent()).resolves.toBe(
    'Trang web trong ứng dụng',
  )
})

it('should keep the marquee moving', async () => {
  const { page } = phone
  // Two readings of its offset a quarter second apart; it pauses only briefly between passes.
  const movesLeft = () =>
    page
      .getByTestId('kit-marquee')
      .locator('.marquee-view__text')
      .evaluate(
        (text) =>
          new Promise<boolean>((resolve) => {
            // m41 is the horizontal shift in the computed matrix; it falls as the text moves left.
            const offset = () => new DOMMatrix(getComputedStyle(text).transform).m41
            const start = offset()
            // A shift from -20 to -35 gives true. A pause or the jump back to the start gives
            // false, and the poll then takes another pair of readings.
            setTimeout(() => resolve(offset() < start), 250)
          }),
      )
  await expect.poll(movesLeft, { timeout: 5000 }).toBe(true)
  await page.getByTestId('announcement-bar').scrollIntoViewIfNeeded()
  await screenshot(page, 'kit-marquee')
})

it('should turn the header only while the pull can be let go, and refresh page 1 on release', async () => {
  const { page } = phone
  const list = page.getByTestId('kit-list')
  await list.scrollIntoViewIfNeeded()
  // Pulling down should move the header, not scroll the rows, so the list starts from its top.
  await list.locator('.refresh-list').evaluate((element) => element.scrollTo(0, 0))
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  // The first page was already requested when the list loaded, so the refresh is recognised by
  // this count going up.
  const before = await page.evaluate(() => window.kitFirstPageRequests ?? 0)
  // Touches are sent through Chromium's own protocol, which allows the finger to be held down
  // while the header is looked at.
  const touch = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 15 pixels take the finger 180 pixels down in small steps, as a drag would, and
  // it stays there until touchEnd.
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] })
  }
  await list.locator('.refresh-header[data-status="loosing"] .rotating-indicator__mark--running').waitFor()
  await screenshot(page, 'kit-pull')
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await list.locator('.refresh-header[data-status="loading"]').waitFor()
  // Read straight after the loading state appears: the mark that turned during the hold must have
  // stopped by then.
  await expect(list.locator('.refresh-header .rotating-indicator__mark--running').count()).resolves.toBe(0)
  await page.waitForFunction((count) => (window.kitFirstPageRequests ?? 0) > count, before)
  await list.locator('.refresh-header').waitFor({ state: 'detached' })
  await expect(list.getByText('Dòng 1', { exact: true }).isVisible()).resolves.toBe(true)
})

it('should load the next page when the list is scrolled to its end', async () => {
  const { page } = phone
  const scroller = page.getByTestId('kit-list').locator('.refresh-list')
  // Waits for attached rather than visible, as the footer lies below the rows in view.
  await scroller.locator('.refresh-footer[data-status="idle"]').getByText(translate('上拉加载')).waitFor({ state: 'attached' })
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  // scrollHeight is read at the moment of the call, so row 40 has to be in the list before the
  // second scroll; otherwise that would aim at the old end and load nothing further.
  await page.getByText('Dòng 40', { exact: true }).waitFor()
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await page.getByText('Dòng 60', { exact: true }).waitFor()
  await screenshot(page, 'kit-list-more')
})

it('should capture a view off screen into a PNG of its size at three pixels per unit', async () => {
  const { page } = phone
  await page.getByTestId('kit-capture').click()
  // Waits until the page has put its result on window, then copies it over to the test.
  const capture = await page.waitForFunction(() => window.kitCapture).then((handle) => handle.jsonValue())
  expect(capture?.ok).toBe(true)
  const bytes = Buffer.from(capture?.pngBase64 ?? '', 'base64')
  expect(pngSize(bytes)).toEqual({ width: 900, height: 600 })
  // pngSize reads just the header. Decoding in the browser shows that the picture data behind it
  // is usable too.
  const decoded = await page.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    return { width: image.naturalWidth, height: image.naturalHeight }
  }, capture?.pngBase64 ?? '')
  expect(decoded).toEqual({ width: 900, height: 600 })
  // Shown at 300 × 200, a third of its 900 × 600 pixels. The picture stays on top of the page
  // afterwards, so a test added below this one would find that corner covered.
  await page.evaluate((base64) => {
    const shown = document.createElement('img')
    shown.src = `data:image/png;base64,${base64}`
    shown.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:200px;z-index:10'
    shown.id = 'kit-captured'
    document.body.appendChild(shown)
  }, capture?.pngBase64 ?? '')
  await screenshot(page, 'kit-capture')
})
