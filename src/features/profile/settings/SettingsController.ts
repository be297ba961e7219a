import { Controller } from '@/core/di/Controller'
import { translate } from '@/core/i18n/translate'
import { ReplySequence } from '@/core/ReplySequence'
import { parseBuildNumber, VersionInfo } from '@/models'
import { appCache, type AppCache } from '@/platform/appCache'
import { appInfo, loadAppInfo } from '@/store/appInfo'
import { appLoadingOverlay, withOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'
import { actionOutcome } from '@/net/ResponseEnvelope'
import { settleAction } from '@/ui/action-outcome'
import { showToast } from '@/ui/toast/toast'

import { fetchNewVersion } from '../profileApi'
import { isNewerBuild, promptUpdateIfNewer } from '../versionUpdate'
import { appVersionText } from './appVersionText'
import { formatByteSize } from './byteSize'
import { fetchAppSettings, isSettingName, updateAppSetting, type SettingName } from './settingsApi'
import type { SettingsState } from './SettingsState'

/** The pause between the tap on "清除缓存" and the clearing, under the overlay. */
export const CACHE_CLEAR_DELAY_MS = 2000

/** Shown when some cached files could not be deleted. */
export const CACHE_CLEAR_FAILED = 'Không xoá được toàn bộ bộ nhớ cache, vui lòng thử lại'

/** What the settings page reaches outside itself; tests hand in fakes. */
export interface SettingsServices {
  fetchAppSettings: typeof fetchAppSettings
  updateAppSetting: typeof updateAppSetting
  fetchNewVersion: typeof fetchNewVersion
  promptUpdate(info: VersionInfo, installed: string | undefined): Promise<void>
  packageInfo(): Promise<{ version?: string; buildNumber?: string }>
  cache: AppCache
  overlay: LoadingOverlay
  showToast(message: string): void
  wait(ms: number): Promise<void>
}

export const settingsServices: SettingsServices = {
  fetchAppSettings,
  updateAppSetting,
  fetchNewVersion,
  promptUpdate: (info, installed) => promptUpdateIfNewer(info, installed),
  packageInfo: async () => appInfo() ?? (await loadAppInfo()),
  cache: appCache,
  overlay: appLoadingOverlay,
  showToast,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

/** The settings page: the server's preferences, the cache, the version check. */
export class SettingsController extends Controller<SettingsState> {
  private readonly sizeReads = new ReplySequence()
  private readonly clearing = new SingleFlight()
  private readonly checking = new SingleFlight()

  constructor(
    state: SettingsState,
    private readonly services: SettingsServices = settingsServices,
  ) {
    super(state)
  }

  override onReady(): void {
    void this.loadSwitches()
    void this.loadCacheSize()
    void this.loadVersionText()
  }

  async loadSwitches(): Promise<void> {
    const reply = await this.services.fetchAppSettings()
    this.state.switchesLoaded.value = true
    // An unreadable list (an "isOpen" the app does not know) comes back as a failed reply: the switches stay.
    if (reply.code !== 1) return
    this.state.appSettings = reply.data ?? []
    for (const setting of this.state.appSettings) {
      // Names the page does not show are skipped, so no server text picks an object member.
      if (!isSettingName(setting.settingName)) continue
      // Later entries of the same name win; a change on its way keeps what the user chose.
      if (!this.state.switchChanges.of(setting.settingName).busy.value) this.state.switches[setting.settingName].value = setting.isOpen !== 'close'
    }
  }

  /** Flips a preference at once and sends it; a refusal or a failure turns it back. */
  async toggleSwitch(name: SettingName): Promise<void> {
    if (!this.state.switchesLoaded.value) return
    const sent = await this.state.switchChanges.of(name).run(async () => {
      const holder = this.state.switches[name]
      const previous = holder.value
      holder.value = !previous
      const reply = await withOverlay(this.services.overlay, () => this.services.updateAppSetting(name, holder.value ? 'open' : 'close')).catch(() => null)
      if (reply === null || actionOutcome(reply) === 'refused') holder.value = previous
      return reply
    })
    if (sent.status !== 'done' || sent.value === null) return
    // Settled once the change is no longer on its way, so the switches read again may set it.
    await settleAction(sent.value, {
      done: (done) => this.services.showToast(done.msg),
      // The change may have been kept: the switches read again show what the server holds.
      recheck: () => this.loadSwitches(),
      say: (text) => this.services.showToast(text),
    })
  }

  async loadCacheSize(): Promise<void> {
    const isLatest = this.sizeReads.begin()
    try {
      const bytes = await this.services.cache.measure()
      if (isLatest()) this.state.cacheSizeText.value = formatByteSize(bytes)
    } catch {
      // An unreadable cache keeps the size shown.
    }
  }

  async loadVersionText(): Promise<void> {
    const info = await this.services.packageInfo().catch(() => ({}) as { version?: string; buildNumber?: string })
    this.state.versionText.value = appVersionText(info.version, info.buildNumber)
  }

  /** "清除缓存": the overlay, a pause, the clearing; the overlay always goes and the size is read again. */
  async clearCacheAfterDelay(): Promise<void> {
    await this.clearing.run(
      async () => {
        await this.services.wait(CACHE_CLEAR_DELAY_MS)
        try {
          await this.services.cache.clear()
          this.services.showToast(translate('缓存已被清除'))
        } catch {
          this.services.showToast(CACHE_CLEAR_FAILED)
        }
      },
      { overlay: this.services.overlay },
    )
    await this.loadCacheSize()
  }

  /** "版本更新": asks for the newest release; tells the user when the installed build is the newest. */
  async checkVersionFromSettings(): Promise<void> {
    await this.checking.run(async () => {
      const reply = await withOverlay(this.services.overlay, () => this.services.fetchNewVersion())
      if (reply.code !== 1) return
      const info = reply.data ?? VersionInfo.empty()
      this.state.versionInfo.value = info
      const installed = (await this.services.packageInfo().catch(() => ({}) as { buildNumber?: string })).buildNumber
      if (isNewerBuild(info, installed)) {
        await this.services.promptUpdate(info, installed)
        return
      }
      // Numbers that do not read as integers end the check without a word.
      if (parseBuildNumber(info.versionCode) !== null && parseBuildNumber(installed) !== null) {
        this.services.showToast(translate('已是最新版本'))
      }
    })
  }
}
