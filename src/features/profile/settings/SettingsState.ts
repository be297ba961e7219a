import { observable, type Observable } from '@/core/di/Observable'
import { VersionInfo } from '@/models'
import { SingleFlightGroup } from '@/ui/single-flight'

import { SETTING_NAMES, type AppSetting, type SettingName } from './settingsApi'

type PerSetting<T> = Readonly<Record<SettingName, Observable<T>>>

function perSetting<T>(initial: T): PerSetting<T> {
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, observable(initial)])) as unknown as PerSetting<T>
}

/** The settings page: version and cache rows, the three preferences and the last version answer. */
export class SettingsState {
  /** The version row after its "v", e.g. "1.2.0(15)". */
  readonly versionText = observable('')
  readonly cacheSizeText = observable('')
  /** Every preference shows on until the server's list says otherwise. */
  readonly switches = perSetting(true)
  /** A change of that preference is on its way to the server while its guard is busy. */
  readonly switchChanges = new SingleFlightGroup<SettingName>()
  /** The first list of preferences has answered (well or not); the switches wait for it. */
  readonly switchesLoaded = observable(false)
  appSettings: readonly AppSetting[] = []
  readonly versionInfo = observable<VersionInfo>(VersionInfo.empty())
}
