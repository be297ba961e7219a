import { Capacitor } from '@capacitor/core'

import { settings } from '@/core/settings'
import { setBaseUrlOverride } from '../net/ApiService'
import { PLAIN_GET_TIMEOUT_MS, plainGet } from '../net/plainGet'
import { applyDiscoveredBases } from '../net/serviceBases'
import { ServiceDiscovery, type DiscoveredBases } from '../net/ServiceDiscovery'
import { loadAppInfo } from '../store/appInfo'
import { deviceIdentifierReady, loadDeviceInfo, resolveDeviceId } from '../store/deviceIdentity'
import { loadSession } from '../store/SessionState'
import { fetchServiceUrl } from '@/features/profile/profileApi'

/**
 * The shell's own steps, run by `runStartup` at their place in the order. Each may be async; a
 * rejected optional hook is ignored (start-up must always reach the root view), `runRootView` is not.
 */
export interface StartupHooks {
  /** First of the services: the screen adapter's design size (375 × 812 at 3.0) and the global service. */
  initScreen?(): void | Promise<void>
  /** After storage, package and device information: portrait orientation (phone only) and tracking. */
  initPlatformServices?(): void | Promise<void>
  /** Mounts the root view. The session, the device identifier and the API base are ready by then. */
  runRootView(): void | Promise<void>
  /** After the root view: the transparent, light status bar on Android. */
  afterRootView?(): void | Promise<void>
}

/** What start-up learned, for logs and tests. */
export interface StartupResult {
  /** Whether the first index attempt gave a document (later ones may still succeed in the background). */
  discovered: boolean
  discovery: ServiceDiscovery
}

async function optional(step: (() => void | Promise<void>) | undefined): Promise<void> {
  if (!step) return
  try {
    await step()
  } catch {
    // A shell service that fails (orientation on a tablet, say) must not keep the app from starting.
  }
}

function applyBases(bases: DiscoveredBases): void {
  setBaseUrlOverride(bases.apiBase)
  applyDiscoveredBases(bases)
}

declare global {
  interface Window {
    /** The first index page, asked for by the built page's head while the scripts downloaded. */
    pacemintFirstIndexPage?: { address: string; text: Promise<string> }
  }
}

/** The page's early answer for `address` ("" past the GET's time-out), taken once; later attempts ask again. */
function takeEarlyIndexPage(address: string): Promise<string> | null {
  const early = window.pacemintFirstIndexPage
  if (early?.address !== address) return null
  window.pacemintFirstIndexPage = undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), PLAIN_GET_TIMEOUT_MS)))
  return Promise.race([early.text, expiry]).finally(() => clearTimeout(timer))
}

/** The discovery over the built-in index-page addresses. */
export function createDiscovery(indexUrls: readonly string[] = settings.addresses.serviceIndexUrls): ServiceDiscovery {
  return new ServiceDiscovery(indexUrls, {
    get: (address) => takeEarlyIndexPage(address) ?? plainGet(address),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    beforeAttempt: async () => {
      if (Capacitor.getPlatform() === 'ios') await resolveDeviceId()
    },
    applyBases,
  })
}

/**
 * The app's start-up, in order: the index document (its first attempt awaited; further attempts and
 * the host probe run in the background), the services (screen, storage with the session read back,
 * package and device information, the device identifier, the shell's platform services), the
 * customer-service address (not awaited), the root view, then the status bar.
 */
export async function runStartup(hooks: StartupHooks, discovery: ServiceDiscovery = createDiscovery()): Promise<StartupResult> {
  let discovered = false
  try {
    discovered = await discovery.load()
  } catch {
    discovered = false
  }

  await optional(hooks.initScreen)
  await loadSession().catch(() => undefined)
  await loadAppInfo()
  await loadDeviceInfo()
  await deviceIdentifierReady().catch(() => '')
  await optional(hooks.initPlatformServices)

  fetchServiceUrl()
  await hooks.runRootView()
  await optional(hooks.afterRootView)
  return { discovered, discovery }
}
