import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

import { settings } from '@/core/settings'
import type { DeviceDetails, DeviceInfoSource, PackageDetails } from './DeviceInfoSource'

/** Device details through the device plugin; package details from the app plugin on the phone. */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo()
    const sdk = info.androidSDKVersion ?? info.iOSVersion
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      sdkVersion: sdk === undefined ? '' : String(sdk),
      isPhysicalDevice: !info.isVirtual,
      product: info.name ?? info.model,
    }
  }

  async identifier(): Promise<string> {
    return (await Device.getId()).identifier
  }

  async packageInfo(): Promise<PackageDetails> {
    // The browser has no package: the build's own settings stand in for it.
    if (!Capacitor.isNativePlatform()) return { ...settings.package }
    const info = await App.getInfo()
    return { packageName: info.id, version: info.version, buildNumber: info.build }
  }
}
