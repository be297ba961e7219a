import { beforeEach, describe, expect, it, vi } from 'vitest'

import { postEndpoint, type EndpointCall } from '@/net/api'
import { fetchCaptcha, loginByPhone, loginByUsername, registerAccount, requestLoginSmsCode, requestRegisterSmsCode, resetPassword } from './authApi'

vi.mock('@/net/api', () => ({ postEndpoint: vi.fn(async () => ({ code: 1, msg: 'ok' })) }))

const lastCall = () => vi.mocked(postEndpoint).mock.calls.at(-1)?.[0] as EndpointCall<unknown>

beforeEach(() => vi.mocked(postEndpoint).mockClear())

describe('sign-in endpoints', () => {
  const body = { username: 'demo01', password: 'pw', code: '1234', uuid: 'u' }
  const sms = { phone: '0901234567', timestamp: '1', nonceStr: 'n', sign: 's', code: 'c', uuid: 'u' }

  it.each([
    ['code/v2post', () => fetchCaptcha(), false, undefined],
    ['auth/login/byusername', () => loginByUsername(body), true, body],
    ['auth/login/byphone', () => loginByPhone(body), true, body],
    ['auth/login/verifcode', () => requestLoginSmsCode(sms), true, sms],
    ['auth/register/verifcode', () => requestRegisterSmsCode(sms), true, sms],
    ['auth/register', () => registerAccount({ refUserId: '', ...body }), true, { refUserId: '', ...body }],
    ['auth/findback/resetpwd', () => resetPassword({ username: 'a', secPwd: 'b', newPwd: 'c', code: 'd', uuid: 'e' }), true, { username: 'a', secPwd: 'b', newPwd: 'c', code: 'd', uuid: 'e' }],
  ])('should post %s with its 401 handling %s', async (path, send, unauthorized, params) => {
    await send()
    expect(lastCall()).toMatchObject({ path, handleUnauthorized: unauthorized })
    expect(lastCall().params).toEqual(params)
  })

  it('should read the token and refuse one of the wrong type', async () => {
    await loginByUsername(body)
    const { parse } = lastCall()
    expect(parse({ access_token: 'tok', expires_in: '604800' })).toEqual({ access_token: 'tok', expires_in: '604800' })
    expect(() => parse({ access_token: 42 })).toThrow()
  })
})
