import { describe, expect, it, vi } from 'vitest'

import type { QrSaveDeps } from '@/features/team/invite/inviteQr'

import { inviteCodeCardKey, saveInviteCode, type InviteCodeSaveDeps } from './saveInviteCode'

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

  it('should draw the card of the invitation current when the save runs', () => {
    let current = 'first'
    const key = inviteCodeCardKey(() => current)
    current = 'second'
    expect(key.props()).toEqual({ text: 'second' })
  })
})
