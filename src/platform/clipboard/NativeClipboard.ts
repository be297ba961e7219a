/*
 * Hands text to the Capacitor clipboard plugin and turns a rejection into a result with its
 * reason, so callers need no catch.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard'

import type { Clipboard, WriteTextOptions, WriteTextResult } from './Clipboard'

/** The phone's clipboard through the Capacitor plugin. */
export class NativeClipboard implements Clipboard {
  async write({ text }: WriteTextOptions): Promise<WriteTextResult> {
    try {
      await CapacitorClipboard.write({ string: text })
      return { ok: true }
    } catch (error) {
      return { ok: false, reason: String(error) }
    }
  }
}
