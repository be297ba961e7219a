/** The platform the app runs on. */
export type DevicePlatform = 'ios' | 'android' | 'web'

/** What the platform says about the phone. */
export interface DeviceDetails {
  platform: DevicePlatform
  model: string
  manufacturer: string
  /** The operating system's version text, e.g. "14" or "17.4.1". */
  osVersion: string
  /** Android's SDK level or iOS's major version, when the platform gives one. */
  sdkVersion: string
  /** False on an emulator or simulator. */
  isPhysicalDevice: boolean
  /** The device's own name or product, when the platform gives one. */
  product: string
}

/** The package information of the installed app. */
export interface PackageDetails {
  packageName: string
  version: string
  buildNumber: string
}

/** Device and package information. */
export interface DeviceInfoSource {
  /** The phone's details; rejects when the platform cannot tell. */
  details(): Promise<DeviceDetails>
  /** The platform's own device identifier (Android id, iOS vendor id, a stored random id on the web). */
  identifier(): Promise<string>
  /** The app's package name, version and build number. */
  packageInfo(): Promise<PackageDetails>
}
