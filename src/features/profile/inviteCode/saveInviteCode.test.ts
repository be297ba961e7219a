/*
 * Runs `saveInviteCode` with fakes to check that the dialog closes whatever happens, and that the
 * permission answer decides between saving and the settings page. The last group swaps in the real
 * `saveQrImage` and records its steps in one list, because there the order of overlay, closing and
 * toast matters as much as the outcome.
 */
import { describe, expect, it, vi } from 'vitest'

import { saveQrImage, type QrSaveDeps } from '@/features/team/invite/inviteQr'

import { inviteCodeCardKey, saveInviteCode, type InviteCodeSaveDeps } from './saveInviteCode'

/**
 * `qrSaveDeps` gives an empty object under a cast, which works while `saveQrImage` is a fake that
 * ignores it. A test that runs the real save must replace both, as the last group does.
 */
function depsWith(granted: boolean) {
  const deps: InviteCodeSaveDeps = {
    askStoragePermission: vi.fn(async () => granted),
    openAppSettings: vi.fn(async () => {}),
    saveQrImage: vi.fn(async () => {}),
    qrSaveDeps: () => ({}) as QrSaveDeps,
  }
  return deps
}

describe('saving the invite QR', () => {
  // The three numbers are the expected calls of the permission request, the save and the settings
  // page. The empty invitation has the permission granted and still expects 0, 0, 0, since the
  // code returns before asking; the `finally` closes the dialog all the same.
  it.each([
    ['an empty invitation', '', true, 0, 0, 0],
    ['a granted permission', 'https://x/dang-ky?ref=1', true, 1, 1, 0],
    ['a refused permission', 'https://x/dang-ky?ref=1', false, 1, 0, 1],
  ])('should close the dialog after %s and save or open the settings as it allows', async (_name, qrCode, granted, asks, saves, settings) => {
    const deps = depsWith(granted)
    const close = vi.fn()
    await saveInviteCode(qrCode, inviteCodeCardKey(() => qrCode), close, deps)
    expect([close.mock.calls.length, vi.mocked(deps.askStoragePermission).mock.calls.length, vi.mocked(deps.saveQrImage).mock.calls.length, vi.mocked(deps.openAppSettings).mock.calls.length]).toEqual([1, asks, saves, settings])
  })

  // The key holds a getter, not the text, so a code that changes after the key was made is the one
  // drawn.
  it('should draw the card of the invitation current when the save runs', () => {
    let current = 'first'
    const key = inviteCodeCardKey(() => current)
    current = 'second'
    expect(key.props()).toEqual({ text: 'second' })
  })

  // The second row pairs a failed capture with a gallery that would accept, so a success toast
  // there would mean the capture result was ignored.
  it.each([
    ['the gallery refuses the picture', { ok: true, png: new Uint8Array([1]), pixelWidth: 1, pixelHeight: 1 } as const, { isSuccess: false, reason: 'full' } as const, '保存失败，请稍后尝试'],
    ['the capture gives no picture', { ok: false, reason: 'no bytes' } as const, { isSuccess: true } as const, '保存失败，请稍后尝试'],
    ['the gallery keeps it', { ok: true, png: new Uint8Array([1]), pixelWidth: 1, pixelHeight: 1 } as const, { isSuccess: true } as const, '保存成功'],
  ])('should close the dialog first and then say how the save went when %s', async (_name, captured, saved, toast) => {
    const events: string[] = []
    const saveDeps: QrSaveDeps = {
      askStoragePermission: async () => true,
      openAppSettings: async () => {},
      capture: async () => captured,
      savePicture: async () => saved,
      markQrSaved: () => {},
      overlay: { show: () => events.push('overlay'), hide: () => events.push('no overlay') },
      showToast: (message) => events.push(`toast ${message}`),
      translate: (key) => key,
      log: () => {},
    }
    // `saveInviteCode` does not wait for the save it starts, so the promise is kept here and
    // awaited before the events are compared; otherwise the toast could still be missing.
    let saving: Promise<void> = Promise.resolve()
    const deps: InviteCodeSaveDeps = {
      ...depsWith(true),
      saveQrImage: (key, qrDeps) => (saving = saveQrImage(key, qrDeps)),
      qrSaveDeps: () => saveDeps,
    }
    await saveInviteCode('https://x/dang-ky?ref=1', inviteCodeCardKey(() => 'https://x/dang-ky?ref=1'), () => events.push('closed'), deps)
    await saving
    // The overlay comes before the closing because `saveQrImage` runs up to its first suspension
    // before `closeDialog` is called.
    expect(events).toEqual(['overlay', 'closed', 'no overlay', `toast ${toast}`])
  })
})
