import { CapacitorDeviceInfo } from './CapacitorDeviceInfo'
import type { DeviceInfoSource } from './DeviceInfoSource'

export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource'

/** The one device-information source (the plugin has a native and a web side). */
export const deviceInfo: DeviceInfoSource = new CapacitorDeviceInfo()
