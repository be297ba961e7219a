import { openOutside } from './openOutside'
import type { OpenOutsideResult, OutsideApps } from './OutsideApps'

/**
 * The browser hands a link of another scheme to whatever the system registered for it; it cannot
 * tell whether anything did, so the link is followed and counted as opened.
 */
export class WebOutsideApps implements OutsideApps {
  constructor(private readonly document: Document = window.document) {}

  async open({ url }: { url: string }): Promise<OpenOutsideResult> {
    openOutside(url, this.document)
    return { opened: true }
  }
}
