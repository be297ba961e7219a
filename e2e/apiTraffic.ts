import type { Page, Request } from 'playwright-core'

import { decodeApiRequest } from '../server/protocol/requestDecoder'
import { xxteaDecryptToString } from '../src/core/crypto/xxtea'

/** One API call of the page, read with the dev server's own protocol code. */
interface ApiCall {
  /** Endpoint path without its leading slash, e.g. "job/submit/walk". */
  path: string
  params: Record<string, unknown>
  /** The deciphered envelope, once it came. */
  reply?: { code: number; msg: string; data: unknown }
  /** The request never got an answer (offline, refused). */
  failed: boolean
}

/**
 * The API calls a page makes, deciphered as they go, so a test can wait for the request or the
 * reply it expects instead of sleeping and hoping the effect is not merely late.
 */
export class ApiTraffic {
  private readonly calls: ApiCall[] = []
  private readonly pending = new Map<Request, { call: ApiCall; answerKey: string }>()
  private readonly waiters = new Set<() => void>()

  private constructor(private readonly page: Page) {}

  /** Starts recording; call it before the page sends what the test waits for. */
  static watch(page: Page, apiOrigin: string): ApiTraffic {
    const traffic = new ApiTraffic(page)
    page.on('request', (request) => traffic.onRequest(request, apiOrigin))
    page.on('requestfinished', (request) => void traffic.onFinished(request))
    page.on('requestfailed', (request) => traffic.onFailed(request))
    return traffic
  }

  /** The calls to `path` so far, in the order they were sent. */
  to(path: string): ApiCall[] {
    return this.calls.filter((call) => call.path === path)
  }

  /** Resolves once `count` calls to `path` have been answered or have failed. */
  async waitForOutcome(path: string, count = 1): Promise<ApiCall[]> {
    await this.until(() => this.to(path).filter((call) => call.reply || call.failed).length >= count)
    return this.to(path)
  }

  /**
   * Resolves once every API call the page has sent is answered or failed, including calls that a
   * tap or a reply starts on the way (they reach the network within a frame and a task).
   */
  async answered(): Promise<void> {
    const open = () => this.calls.some((call) => !call.reply && !call.failed)
    for (;;) {
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
      if (!open()) return
      await this.until(() => !open())
    }
  }

  private until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve()
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return
        this.waiters.delete(check)
        resolve()
      }
      this.waiters.add(check)
    })
  }

  private changed(): void {
    for (const waiter of [...this.waiters]) waiter()
  }

  private onRequest(request: Request, apiOrigin: string): void {
    const body = request.postData()
    if (request.method() === 'POST' && request.url().startsWith(apiOrigin) && body) {
      const decoded = decodeApiRequest(body, Date.now())
      if (decoded.ok) {
        const call: ApiCall = { path: decoded.request.header.path, params: decoded.request.params, failed: false }
        this.calls.push(call)
        this.pending.set(request, { call, answerKey: decoded.request.header.answerKey })
      }
    }
    this.changed()
  }

  private async onFinished(request: Request): Promise<void> {
    const api = this.pending.get(request)
    if (api) {
      try {
        const text = (await (await request.response())?.text()) ?? ''
        api.call.reply = JSON.parse(xxteaDecryptToString(text.trim(), api.answerKey)) as ApiCall['reply']
      } catch {
        // Also when the page closed before its reply could be read.
        api.call.reply = { code: -1, msg: 'unreadable reply', data: null }
      }
    }
    this.changed()
  }

  private onFailed(request: Request): void {
    const api = this.pending.get(request)
    if (api) api.call.failed = true
    this.changed()
  }
}
