import type { PosterCaptureKey, QrSaveDeps } from '@/features/team/invite/inviteQr'
import { scaleWidth } from '@/core/screen/ScreenAdapter'

import InviteCodeCard from './InviteCodeCard.vue'

const CARD_SIZE = 186

/** The QR card of `qrCode`, as the save draws it off screen. */
export function inviteCodeCardKey(qrCode: () => string): PosterCaptureKey {
  return {
    view: InviteCodeCard,
    size: () => ({ width: scaleWidth(CARD_SIZE), height: scaleWidth(CARD_SIZE) }),
    props: () => ({ text: qrCode() }),
    hasCode: () => qrCode() !== '',
  }
}

export interface InviteCodeSaveDeps {
  askStoragePermission(): Promise<boolean>
  openAppSettings(): Promise<void>
  saveQrImage(key: PosterCaptureKey, deps: QrSaveDeps): Promise<void>
  qrSaveDeps(): QrSaveDeps
}

/**
 * The dialog's "保存到相册": with a QR to save and the storage permission, starts the save (its
 * toast comes after the dialog closed); without the permission, the app's settings page. The
 * dialog closes in every case.
 */
export async function saveInviteCode(qrCode: string, key: PosterCaptureKey, closeDialog: () => void, deps: InviteCodeSaveDeps): Promise<void> {
  try {
    if (qrCode === '') return
    if (await deps.askStoragePermission()) void deps.saveQrImage(key, deps.qrSaveDeps())
    else void deps.openAppSettings()
  } finally {
    closeDialog()
  }
}
