import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import type { CaptureResult } from '@/platform/capture'
import type { SavePictureResult } from '@/platform/gallery'

import { showDecoratedDialog } from '@/ui/dialog'

import { invitePosterKey } from './inviteDeps'
import { showInviteQrDialog } from './inviteDialogs'
import { saveInviteQrFromDialog, saveQrImage, type PosterCaptureKey, type QrSaveDeps } from './inviteQr'
import { qrPath } from './qrModules'

vi.mock('@/ui/dialog', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/ui/dialog')>()), showDecoratedDialog: vi.fn(async () => undefined) }))

const KEY: PosterCaptureKey = {
  view: defineComponent({ render: () => null }),
  size: () => ({ width: 254, height: 420 }),
  props: () => ({ address: 'https://pacemint.vn' }),
  hasCode: () => true,
}
const PNG = new Uint8Array([137, 80, 78, 71])

function setUp(options: { granted?: boolean; capture?: CaptureResult; saved?: SavePictureResult } = {}) {
  const events: string[] = []
  const deps: QrSaveDeps = {
    askStoragePermission: async () => options.granted ?? true,
    openAppSettings: async () => {
      events.push('settings')
    },
    capture: vi.fn(async (_key: PosterCaptureKey, ratio: number): Promise<CaptureResult> => {
      events.push(`capture@${ratio}`)
      return options.capture ?? { ok: true, png: PNG, pixelWidth: 1270, pixelHeight: 2100 }
    }),
    savePicture: vi.fn(async (): Promise<SavePictureResult> => options.saved ?? { isSuccess: true }),
    markQrSaved: () => events.push('flag'),
    overlay: { show: () => events.push('overlay:show'), hide: () => events.push('overlay:hide') },
    showToast: (message) => events.push(`toast:${message}`),
    translate: (key) => key,
    log: () => events.push('log'),
  }
  return { deps, events, close: () => events.push('close') }
}

describe('saveInviteQrFromDialog', () => {
  it('should save the poster at 5x, remember it and close the dialog', async () => {
    const { deps, events, close } = setUp()
    await saveInviteQrFromDialog(KEY, close, deps)
    expect(events).toEqual(['overlay:show', 'capture@5', 'overlay:hide', 'toast:保存成功', 'flag', 'close'])
  })

  it('should open the app settings when the storage permission is refused', async () => {
    const { deps, events, close } = setUp({ granted: false })
    await saveInviteQrFromDialog(KEY, close, deps)
    expect(events).toEqual(['settings'])
  })

  it.each<[string, { capture?: CaptureResult; saved?: SavePictureResult }]>([
    ['the gallery refuses the picture', { saved: { isSuccess: false, reason: 'disk full' } }],
    ['the poster cannot be drawn', { capture: { ok: false, reason: 'no bytes' } }],
  ])('should say the save failed and keep the dialog and the flag when %s', async (_case, options) => {
    const { deps, events, close } = setUp(options)
    await saveInviteQrFromDialog(KEY, close, deps)
    expect(events).toContain('toast:保存失败，请稍后尝试')
    expect(events).not.toContain('flag')
    expect(events).not.toContain('close')
    expect(events.indexOf('overlay:hide')).toBeLessThan(events.indexOf('toast:保存失败，请稍后尝试'))
  })

  it('should save once for taps while a save is running', async () => {
    const { deps, close } = setUp()
    await Promise.all([saveInviteQrFromDialog(KEY, close, deps), saveInviteQrFromDialog(KEY, close, deps)])
    expect(deps.savePicture).toHaveBeenCalledTimes(1)
  })
})

describe('an invitation QR with nothing to encode', () => {
  const NO_CODE: [string, string][] = [
    ['an empty address', ''],
    ['a number read as its digits', '12345'],
    ['an address that is not http(s)', 'javascript:alert(1)'],
    ['an address too long for any code', `https://pacemint.vn/${'a'.repeat(8000)}`],
  ]

  it.each(NO_CODE)('should neither save nor remember the poster of %s', async (_case, address) => {
    const { deps, events, close } = setUp()
    await saveInviteQrFromDialog(invitePosterKey(() => address), close, deps)
    expect(events).toEqual(['toast:保存失败，请稍后尝试'])
  })

  it.each(NO_CODE)('should not open the dialog for %s, and open it for a real address', (_case, address) => {
    const dialog = vi.mocked(showDecoratedDialog)
    dialog.mockClear()
    showInviteQrDialog({ isClosed: false, state: { officialSiteAddress: { value: address } } })
    expect(dialog).not.toHaveBeenCalled()
    showInviteQrDialog({ isClosed: false, state: { officialSiteAddress: { value: 'https://pacemint.vn' } } })
    expect(dialog).toHaveBeenCalledTimes(1)
  })

  it('should not open the dialog over the next page once the home page has closed', () => {
    const dialog = vi.mocked(showDecoratedDialog)
    dialog.mockClear()
    showInviteQrDialog({ isClosed: true, state: { officialSiteAddress: { value: 'https://pacemint.vn' } } })
    expect(dialog).not.toHaveBeenCalled()
  })
})

describe('saveQrImage', () => {
  it('should save the My page poster at 1x and only say so', async () => {
    const { deps, events } = setUp()
    await saveQrImage(KEY, deps)
    expect(events).toEqual(['overlay:show', 'capture@1', 'overlay:hide', 'toast:保存成功'])
  })
})

describe('qrPath', () => {
  it('should draw no code for an empty address', () => {
    expect(qrPath('')).toBeNull()
  })

  it('should draw the smallest symbol for a short address and a square of modules', () => {
    const symbol = qrPath('https://pacemint.vn')
    expect(symbol?.size).toBe(25)
    expect(symbol?.path).toMatch(/^M0 0h1v1h-1z/)
  })

  it('should give no code instead of throwing for a text too long for any symbol', () => {
    expect(qrPath('x'.repeat(8000))).toBeNull()
  })
})
