import { translate } from '@/core/i18n/translate'
import { captureViewImage } from '@/platform/capture'
import { gallery, galleryPictureName } from '@/platform/gallery'
import { askStoragePermission } from '@/platform/permissions'
import { copyToClipboard } from '@/ui/clipboard/copyToClipboard'
import { appLoadingOverlay } from '@/ui/loading'
import { webAddress } from '@/core/navigation/routeArguments'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { SingleFlight } from '@/ui/single-flight'
import { showToast } from '@/ui/toast/toast'
import { session } from '@/store/SessionState'

import { fetchSmsShareText } from '@/features/home/homeAdsApi'
import InviteQrPoster from './InviteQrPoster.vue'
import type { PosterCaptureKey, QrSaveDeps } from './inviteQr'
import { qrPath } from './qrModules'

/** The site address shown as a hint in the share sheet; the text copied is the server's. */
export const INVITE_SITE_HINT = 'https://pacemint.vn/moi-ban...'

/** What the QR dialog reads of the home page: the official site's address, and whether it has gone. */
export interface InviteQrHost {
  readonly state: { readonly officialSiteAddress: { readonly value: string } }
  readonly isClosed: boolean
}

// The poster with the note below it, in design units.
const POSTER_WIDTH = 254
const POSTER_HEIGHT = 420

/** Whether `address` makes the invitation QR: an http(s) address that fits a code. */
export function hasInviteCode(address: string): boolean {
  return webAddress(address) !== '' && qrPath(address) !== null
}

/** The invitation poster of `address`, drawn again off screen for saving. */
export function invitePosterKey(address: () => string): PosterCaptureKey {
  return {
    view: InviteQrPoster,
    size: () => ({ width: scaleWidth(POSTER_WIDTH), height: scaleWidth(POSTER_HEIGHT) }),
    props: () => ({ address: address() }),
    hasCode: () => hasInviteCode(address()),
  }
}

/** The app's own services for saving a QR poster. */
export function makeQrSaveDeps(): QrSaveDeps {
  return {
    askStoragePermission,
    openAppSettings: () => gallery.openAppSettings(),
    capture: (key, pixelRatio) => captureViewImage(key.view, key.size(), { props: key.props(), pixelRatio }),
    savePicture: (png) => gallery.savePicture({ png, name: galleryPictureName(new Date()) }),
    markQrSaved: () => session.setSaveQrFlag(true),
    overlay: appLoadingOverlay,
    showToast,
    translate,
    log: (message) => console.warn(message),
  }
}

const copying = new SingleFlight()

/** "Sao chép URL": copies the server's invitation text; "复制成功" only once it is on the clipboard. */
export async function copyInviteText(): Promise<void> {
  await copying.run(async () => {
    const reply = await fetchSmsShareText()
    if (reply.code !== 1) {
      showToast(reply.msg)
      return
    }
    await copyToClipboard(reply.data ?? '')
  })
}
