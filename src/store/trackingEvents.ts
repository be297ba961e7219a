import { tracking, type Tracking, type TrackingEvent } from '@/platform/tracking'
import type { UserInfo } from '@/models/userModels'
import { currentAppVersion, DEFAULT_APP_VERSION, DEFAULT_BUILD_NUMBER, type AppInfo } from '@/store/appVersion'

/** The application id the analytics side files events under. */
export const TRACKING_APP_ID = 'com.pacemint.daily.steps'

/** The session's record that the boot event went out. */
export interface BootEventFlag {
  isBootEventSent(): boolean | Promise<boolean>
  markBootEventSent(): void | Promise<void>
}

/** Hands one event to the channel and waits; a failing channel never breaks the interface. */
export async function sendTrackingEvent(
  event: TrackingEvent,
  channel: Tracking = tracking,
): Promise<Record<string, never>> {
  try {
    await channel.onEvent(event)
  } catch (error) {
    console.warn('Tracking event not delivered', event.eventId, error)
  }
  return {}
}

/** The platform version text of the channel; only a health check, it is never sent. */
export async function platformVersionText(channel: Tracking = tracking): Promise<string> {
  try {
    const { value } = await channel.getPlatformVersion()
    return value ?? 'Unknown platform version'
  } catch {
    return 'Failed to get platform version.'
  }
}

/** "v1.2.3(45)"; a version text that does not parse is sent as it stands. */
export function bootVersionText(info: AppInfo): string {
  let version: string
  try {
    version = currentAppVersion(info).format()
  } catch {
    version = info.version ?? DEFAULT_APP_VERSION
  }
  return `v${version}(${info.buildNumber || DEFAULT_BUILD_NUMBER})`
}

/** The start-up event, once per installation: sent only while the session's flag is unset. */
export async function sendBootEvent(
  flag: BootEventFlag,
  info: AppInfo,
  channel: Tracking = tracking,
): Promise<boolean> {
  await platformVersionText(channel)
  if (await flag.isBootEventSent()) return false
  await sendTrackingEvent({ eventId: 'boot', appId: TRACKING_APP_ID, version: bootVersionText(info) }, channel)
  await flag.markBootEventSent()
  return true
}

/** After each refresh of the user information: "log" then "reg", only for a user with an id. */
export async function sendUserEvents(user: UserInfo, channel: Tracking = tracking): Promise<void> {
  if (!user.id) return
  await sendTrackingEvent({ eventId: 'log', userId: user.id, userRealName: user.realName ?? '' }, channel)
  await sendTrackingEvent({ eventId: 'reg', userId: user.id, userName: user.loginname ?? '' }, channel)
}
