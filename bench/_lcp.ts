/*
 * Builds the app, serves it gzipped beside a dev API, loads it once in the bench browser and
 * prints the largest-contentful-paint candidates as JSON.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startDevServer } from '../server/DevServer'
import { freePort } from '../e2e/freePort'
import { buildApp } from '../e2e/harnessBuild'
import { startCompressedHost } from './compressedHost'
import { launchBenchBrowser, openBenchPage } from './phoneBrowser'
/**
 * The port is chosen first because both the build and the API server take it; the API starts after
 * the host, whose origin it must be given.
 */
const apiPort = await freePort()
const folder = mkdtempSync(join(tmpdir(), 'lcp-'))
await buildApp(apiPort, folder, false)
const host = await startCompressedHost(folder)
const api = await startDevServer({ port: apiPort, testMode: true, extraOrigins: [host.origin] })
const browser = await launchBenchBrowser()
const { page } = await openBenchPage(browser)
await page.addInitScript(() => {
  ;(window as any).lcps = []
  new PerformanceObserver((list) => { for (const e of list.getEntries() as any[]) (window as any).lcps.push([Math.round(e.startTime), e.size, e.element?.outerHTML?.slice(0, 120), e.url]) }).observe({ type: 'largest-contentful-paint', buffered: true })
})
await page.goto(host.origin + '/')
// Candidates reported after these four seconds are missing from the output.
await page.waitForTimeout(4000)
console.log(JSON.stringify(await page.evaluate(() => (window as any).lcps), null, 1))
await browser.close(); await api.close(); await host.close()
