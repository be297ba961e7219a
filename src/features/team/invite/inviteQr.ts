import type { Component } from 'vue'

import type { CaptureResult, CaptureSize } from '@/platform/capture'
import type { SavePictureResult } from '@/platform/gallery'
import { withOverlay, type LoadingOverlay } from '@/ui/loading'
import { SingleFlight } from '@/ui/single-flight'

/** What a save needs to draw a poster again, off screen, as it is shown. */
export interface PosterCaptureKey {
  view: Component
  size(): CaptureSize
  props(): Record<string, unknown>
  /** Whether the poster carries a QR code: one without is never saved. */
  hasCode(): boolean
}

export interface QrSaveDeps {
  askStoragePermission(): Promise<boolean>
  openAppSettings(): Promise<void>
  capture(key: PosterCaptureKey, pixelRatio: number): Promise<CaptureResult>
  savePicture(png: Uint8Array): Promise<SavePictureResult>
  markQrSaved(): void
  overlay: LoadingOverlay
  showToast(message: string): void
  translate(key: string): string
  log(message: string): void
}

/** The QR dialog draws its poster at 5 pixels per unit, the My page's at 1. */
export const DIALOG_PIXEL_RATIO = 5
export const MY_PAGE_PIXEL_RATIO = 1

const saving = new SingleFlight()

async function captureAndSave(key: PosterCaptureKey, pixelRatio: number, deps: QrSaveDeps): Promise<boolean> {
  const captured = await deps.capture(key, pixelRatio)
  if (!captured.ok) {
    deps.log(`QR poster not captured: ${captured.reason}`)
    return false
  }
  const saved = await deps.savePicture(captured.png)
  if (!saved.isSuccess) deps.log(`QR poster not saved: ${saved.reason}`)
  return saved.isSuccess
}

/**
 * The QR dialog's "保存": with the storage permission, saves the poster to the gallery, remembers
 * that it was saved and closes the dialog; without it, opens the app's settings page. One save at
 * a time: the overlay blocks the screen until the outcome is shown. A poster without a code is
 * not saved: remembering it would keep the real code from ever being offered again.
 */
export async function saveInviteQrFromDialog(key: PosterCaptureKey, closeDialog: () => void, deps: QrSaveDeps): Promise<void> {
  await saving.run(async () => {
    if (!key.hasCode()) {
      deps.showToast(deps.translate('保存失败，请稍后尝试'))
      return
    }
    if (!(await deps.askStoragePermission())) {
      await deps.openAppSettings()
      return
    }
    const saved = await withOverlay(deps.overlay, () => captureAndSave(key, DIALOG_PIXEL_RATIO, deps))
    if (!saved) {
      deps.showToast(deps.translate('保存失败，请稍后尝试'))
      return
    }
    deps.showToast(deps.translate('保存成功'))
    deps.markQrSaved()
    closeDialog()
  })
}

/** Saves a poster shown elsewhere (the My page's); the caller has asked for the permission. */
export async function saveQrImage(key: PosterCaptureKey, deps: QrSaveDeps): Promise<void> {
  await saving.run(async () => {
    const saved = await withOverlay(deps.overlay, () => captureAndSave(key, MY_PAGE_PIXEL_RATIO, deps))
    deps.showToast(deps.translate(saved ? '保存成功' : '保存失败，请稍后尝试'))
  })
}
