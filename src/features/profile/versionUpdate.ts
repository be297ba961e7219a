import { shallowRef } from 'vue'

import type { Observable } from '@/core/di/Observable'
import { translate } from '@/core/i18n/translate'
import { appInfo, loadAppInfo } from '@/store/appInfo'
import { showDecoratedDialog } from '@/ui/dialog'
import { SingleFlight } from '@/ui/single-flight'

import { fetchNewVersion } from './profileApi'
import UpdateDialogContent from './UpdateDialogContent.vue'
import { parseBuildNumber, VersionInfo } from '@/models'

/** The page state that keeps the newest version the server reported. */
export interface VersionHolder {
  readonly versionInfo: Observable<VersionInfo>
}

/** The forced update on screen: it blocks the app until a newer build is installed. */
export interface ForcedUpdate {
  notes: string
  link: string
}


/** The forced update shown by the forced-update host, null while none is. */
export const forcedUpdate = shallowRef<ForcedUpdate | null>(null)

/** What the check reaches outside itself; tests hand in fakes. */
export interface VersionCheckServices {
  fetchNewVersion: typeof fetchNewVersion
  installedBuildNumber(): Promise<string | undefined>
  showUpdateDialog(notes: string, link: string): Promise<void>
  showForcedUpdateDialog(notes: string, link: string): void
}

export const versionCheckServices: VersionCheckServices = {
  fetchNewVersion,
  installedBuildNumber: async () => (appInfo() ?? (await loadAppInfo())).buildNumber,
  showUpdateDialog,
  showForcedUpdateDialog,
}

// One update prompt at a time, however many checks find the newer build.
let prompting = new SingleFlight()

/** Asks the server for the newest release, keeps it in `holder` and offers it when it is newer. */
export async function checkAppVersion(holder: VersionHolder, services: VersionCheckServices = versionCheckServices): Promise<void> {
  const reply = await services.fetchNewVersion()
  if (reply.code !== 1) return
  const info = reply.data ?? VersionInfo.empty()
  holder.versionInfo.value = info
  await promptUpdateIfNewer(info, await services.installedBuildNumber(), services)
}

/** True when the release's build number is greater than the installed one; unreadable numbers are not. */
export function isNewerBuild(info: VersionInfo, installed: string | undefined): boolean {
  const server = parseBuildNumber(info.versionCode)
  const current = parseBuildNumber(installed)
  return server !== null && current !== null && server > current
}

/** Offers `info` (the reply of this very check) when it is newer: forced when its flag is 1. */
export async function promptUpdateIfNewer(
  info: VersionInfo,
  installed: string | undefined,
  services: VersionCheckServices = versionCheckServices,
): Promise<void> {
  if (prompting.busy.value || forcedUpdate.value !== null || !isNewerBuild(info, installed)) return
  const notes = info.versionInfo ?? translate('请立即更新')
  const link = info.downloadLink ?? ''
  if (info.forceUpdateFlag === 1) {
    services.showForcedUpdateDialog(notes, link)
    return
  }
  await prompting.run(() => services.showUpdateDialog(notes, link))
}

/** The closable update dialog; resolves when it is closed. */
export async function showUpdateDialog(notes: string, link: string): Promise<void> {
  await showDecoratedDialog(UpdateDialogContent, translate('发现新版本'), 283, {
    headerImage: 'assets/images/ic_mc_emoji.png',
    headerOverlap: 0,
    hideCloseButton: false,
    contentProps: { notes, link },
  })
}

/** The forced update view: it stays up and refuses the back button. */
export function showForcedUpdateDialog(notes: string, link: string): void {
  forcedUpdate.value = { notes, link }
}

/** Forgets the prompts (tests). */
export function resetVersionPromptsForTests(): void {
  prompting = new SingleFlight()
  forcedUpdate.value = null
}
