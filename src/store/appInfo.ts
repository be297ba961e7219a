import { settings } from '@/core/settings'
import { deviceInfo, type DeviceInfoSource, type PackageDetails } from '../platform/device'

let current: PackageDetails | null = null

/** Reads the package information once at start-up; a failure leaves the build's own settings. */
export async function loadAppInfo(source: DeviceInfoSource = deviceInfo): Promise<PackageDetails> {
  try {
    current = await source.packageInfo()
  } catch {
    current = { ...settings.package }
  }
  return current
}

/** The package information read at start-up, or null before. */
export function appInfo(): PackageDetails | null {
  return current
}

/** The build number sent as "v"; "100" stands in while it is unknown. */
export function buildNumber(): string {
  return current?.buildNumber || settings.package.buildNumber
}
