import type { BrowserContextOptions } from 'playwright-core'

/** The phone of the browser tests and benchmarks: 375×812 at device scale 3, touch, Vietnamese locale. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'vi-VN',
}
