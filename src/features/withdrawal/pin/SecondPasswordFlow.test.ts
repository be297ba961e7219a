import { describe, expect, it, vi } from 'vitest'

import { networkErrorEnvelope, type ResponseEnvelope } from '@/net/ResponseEnvelope'
import { CHECKING_RESULT_MESSAGE } from '@/ui/action-outcome'

import { PIN_CHANGED_MESSAGE, SecondPasswordFlow, type PinDialogRequest, type SecondPasswordServices } from './SecondPasswordFlow'

const ok = (msg = 'success'): ResponseEnvelope<unknown> => ({ code: 1, msg })
const refused = (msg: string): ResponseEnvelope<unknown> => ({ code: 0, msg })

/** A flow whose dialogs answer, in turn, with `answers` (undefined: the dialog was closed). */
function setUp(answers: (string | undefined)[], overrides: Partial<SecondPasswordServices> = {}) {
  const asked: PinDialogRequest[] = []
  const overlay = { shown: 0, show: vi.fn(() => void (overlay.shown += 1)), hide: vi.fn(() => void (overlay.shown -= 1)) }
  const services: SecondPasswordServices = {
    setSecondPassword: vi.fn(async () => ok('Đặt mã PIN thành công')),
    updateSecondPassword: vi.fn(async () => ok()),
    verifySecondPassword: vi.fn(async () => ok()),
    askPin: vi.fn(async (request: PinDialogRequest) => {
      asked.push(request)
      return answers.shift()
    }),
    showPinRequired: vi.fn(async () => true),
    refreshUserInfo: vi.fn(),
    showToast: vi.fn(),
    overlay,
    ...overrides,
  }
  return { flow: new SecondPasswordFlow(services), services, asked, overlay }
}

const titles = (asked: PinDialogRequest[]) => asked.map((request) => request.title)

describe('setting a second password', () => {
  it('should start over after two different PINs and save the matching pair once', async () => {
    const { flow, services, asked } = setUp(['111111', '222222', '246810', '246810'])
    await flow.openFromEntry(false)
    expect(titles(asked)).toEqual(['Đặt mã PIN', 'Xác nhận mã PIN', 'Đặt mã PIN', 'Xác nhận mã PIN'])
    expect(services.showToast).toHaveBeenNthCalledWith(1, expect.stringContaining('Hai mã PIN cần giống nhau'))
    expect(services.setSecondPassword).toHaveBeenCalledExactlyOnceWith('246810')
    expect(services.showToast).toHaveBeenLastCalledWith('Đặt mã PIN thành công')
    expect(services.refreshUserInfo).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', refused('Mã PIN đã được đặt'), 'Mã PIN đã được đặt', 0],
    ['a lost reply', networkErrorEnvelope(), CHECKING_RESULT_MESSAGE, 1],
  ])('should answer %s with its text and read the user again only when it may have been set', async (_case, reply, text, reads) => {
    const { flow, services, overlay } = setUp(['246810', '246810'], { setSecondPassword: vi.fn(async () => reply) })
    await flow.requirePin()
    expect(services.showToast).toHaveBeenCalledWith(text)
    expect(services.refreshUserInfo).toHaveBeenCalledTimes(reads)
    expect(overlay.shown).toBe(0)
  })

  it('should send nothing when a dialog or the prompt is closed', async () => {
    for (const answers of [[undefined], ['246810', undefined]]) {
      const { flow, services } = setUp(answers)
      await flow.openFromEntry(false)
      expect(services.setSecondPassword).not.toHaveBeenCalled()
    }
    const declined = setUp([], { showPinRequired: vi.fn(async () => false) })
    await declined.flow.requirePin()
    expect(declined.services.askPin).not.toHaveBeenCalled()
  })
})

describe('changing the second password', () => {
  it('should prove the old PIN, then send the new pair with it', async () => {
    const { flow, services, asked } = setUp(['135790', '246810', '246810'])
    await flow.openFromEntry(true)
    expect(titles(asked)).toEqual(['Xác minh mã PIN', 'Sửa đổi mã PIN', 'Xác nhận mã PIN'])
    expect(services.verifySecondPassword).toHaveBeenCalledExactlyOnceWith('135790')
    expect(services.updateSecondPassword).toHaveBeenCalledExactlyOnceWith('246810', '135790')
    expect(services.showToast).toHaveBeenLastCalledWith(PIN_CHANGED_MESSAGE)
  })

  it('should stop at a wrong old PIN with the server’s message', async () => {
    const { flow, services, asked } = setUp(['000000'], { verifySecondPassword: vi.fn(async () => refused('Mã PIN không đúng')) })
    await flow.openFromEntry(true)
    expect(services.showToast).toHaveBeenCalledWith('Mã PIN không đúng')
    expect(asked).toHaveLength(1)
    expect(services.updateSecondPassword).not.toHaveBeenCalled()
  })

  it('should toast a refused change as the server words it', async () => {
    const { flow, services } = setUp(['135790', '246810', '246810'], { updateSecondPassword: vi.fn(async () => refused('Mã PIN phải gồm 6 chữ số')) })
    await flow.openFromEntry(true)
    expect(services.showToast).toHaveBeenLastCalledWith('Mã PIN phải gồm 6 chữ số')
  })
})

describe('verifying for a withdrawal', () => {
  it.each([
    ['a verified PIN', ok(), '135790'],
    ['a wrong PIN', refused('Mã PIN không đúng'), null],
    ['a lost reply', networkErrorEnvelope(), null],
  ])('should answer %s with the PIN or null', async (_case, reply, expected) => {
    const { flow, overlay } = setUp(['135790'], { verifySecondPassword: vi.fn(async () => reply) })
    expect(await flow.verify()).toBe(expected)
    expect(overlay.shown).toBe(0)
  })
})
