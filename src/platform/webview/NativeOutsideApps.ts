import { AppLauncher } from '@capacitor/app-launcher'

import type { OpenOutsideResult, OutsideApps } from './OutsideApps'

/** The phone's own launcher: it reports whether an installed app took the address. */
export class NativeOutsideApps implements OutsideApps {
  async open({ url }: { url: string }): Promise<OpenOutsideResult> {
    try {
      const { completed } = await AppLauncher.openUrl({ url })
      return { opened: completed }
    } catch {
      return { opened: false }
    }
  }
}
