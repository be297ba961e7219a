import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { FixtureStore } from '../store/FixtureStore'
import { registerAccountEndpoints } from './accounts'
import { EndpointRegistry, UploadRegistry } from './registry'
import type { EndpointReply, EndpointRequest, UploadedFile, UploadRequest } from './types'
import { registerVerificationEndpoints, registerVerificationUploads, VERIFICATION_MESSAGES, verificationFieldsOf } from './verification'
import { registerWalletEndpoints } from './wallet'

const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
const USER = '10001'
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

let store: FixtureStore
let registry: EndpointRegistry
let uploads: UploadRegistry

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  registry = new EndpointRegistry()
  registerVerificationEndpoints(registry)
  registerWalletEndpoints(registry)
  registerAccountEndpoints(registry)
  uploads = new UploadRegistry()
  registerVerificationUploads(uploads)
})

async function call(path: string, params: Record<string, unknown> = {}, testMode = false): Promise<EndpointReply & { data?: unknown }> {
  const entry = registry.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId: USER, store, now: 0, testMode }
  return entry.handler(request)
}

function file(type: string, bytes: Buffer): UploadedFile {
  return { field: 'file', storedName: 'stored.bin', originalName: 'x', type, bytes, url: 'http://127.0.0.1:1/*imgsv2*/stored.bin' }
}

async function upload(path: string, data: string, files: UploadedFile[]): Promise<EndpointReply> {
  const entry = uploads.find(path)
  if (!entry) throw new Error(`no upload ${path}`)
  const request: UploadRequest = { path, files, data, device: {}, token: 't', userId: USER, store, now: 0, testMode: false }
  return entry.handler(request)
}

const realNameUpload = (fields: Record<string, unknown>, files = [file('application/octet-stream', JPEG)]) =>
  upload('user/real/authentication/v2post', JSON.stringify(fields), files)

const states = async () => ({
  real: ((await call('user/real/state/v2post')).data as { realState: number }).realState,
  review: ((await call('user/review/state/v2post')).data as { reviewState: number }).reviewState,
})

describe('real-name check', () => {
  it('should take name, number and photo into review, then lock until a reviewer decides', async () => {
    const valid = { cardId: '079190009999', realName: ' NGUYỄN MINH ANH ' }
    expect((await realNameUpload(valid)).code).toBe(1)
    expect(verificationFieldsOf(store, USER)).toMatchObject({ realState: 3, realName: 'NGUYỄN MINH ANH', cardId: '079190009999', identitycard: 'http://127.0.0.1:1/*imgsv2*/stored.bin' })
    expect((await realNameUpload(valid)).msg).toBe(VERIFICATION_MESSAGES.locked)

    expect((await call('__test/verification/realname', { userId: USER, decision: 'reject', mark: 'Ảnh mờ' })).code).toBe(404)
    expect((await call('__test/verification/realname', { userId: USER, decision: 'reject', mark: 'Ảnh mờ' }, true)).code).toBe(1)
    expect((await call('user/real/state/v2post')).data).toEqual({ realState: 2, realNameMark: 'Ảnh mờ' })
    expect((await realNameUpload(valid)).code).toBe(1)
    expect((await call('__test/verification/realname', { userId: USER, decision: 'accept' }, true)).code).toBe(1)
    expect((await states()).real).toBe(1)
  })

  it.each([
    ['a name of blanks', { cardId: '079190009999', realName: '  ' }, undefined, VERIFICATION_MESSAGES.noName],
    ['a card number of the wrong length', { cardId: '12345', realName: 'A' }, undefined, VERIFICATION_MESSAGES.badCardId],
    ['data that is not JSON', null, undefined, VERIFICATION_MESSAGES.noName],
    ['no photo', { cardId: '079190009999', realName: 'A' }, [], VERIFICATION_MESSAGES.noPhoto],
    ['a file that is no picture', { cardId: '079190009999', realName: 'A' }, [file('application/octet-stream', Buffer.from('MZ'))], VERIFICATION_MESSAGES.noPhoto],
  ])('should refuse %s and leave the check open', async (_case, fields, files, message) => {
    const reply = fields === null ? await upload('user/real/authentication/v2post', 'not json', [file('image/jpeg', JPEG)]) : await realNameUpload(fields, files)
    expect([reply.code, reply.msg]).toEqual([0, message])
    expect((await states()).real).toBe(0)
  })
})

describe('video review', () => {
  const video = file('video/mp4', Buffer.from('video bytes'))
  const videoUpload = (code: unknown, files = [video]) => upload('user/real/upload/reviewvideo/v2post', JSON.stringify({ code }), files)

  it('should keep one review code per user and take a video read with it into review', async () => {
    const code = (await call('user/real/reviewcode/v2post')).data
    expect(code).toMatch(/^\d{3}$/)
    expect((await call('user/real/reviewcode/v2post')).data).toBe(code)
    const wrong = String((Number(code) + 1) % 1000).padStart(3, '0')
    expect((await videoUpload(wrong)).msg).toBe(VERIFICATION_MESSAGES.badCode)
    expect((await videoUpload('')).msg).toBe(VERIFICATION_MESSAGES.badCode)
    expect((await videoUpload(code, [])).msg).toBe(VERIFICATION_MESSAGES.noVideo)
    expect((await states()).review).toBe(0)

    expect((await videoUpload(code)).code).toBe(1)
    expect(await states()).toMatchObject({ review: 1 })
    expect((await videoUpload(code)).msg).toBe(VERIFICATION_MESSAGES.reviewing)
  })

  it('should move the review only along under review → passed or failed, passed → expired', async () => {
    const decide = (decision: string, mark = '') => call('__test/verification/review', { userId: USER, decision, mark }, true)
    expect((await decide('pass')).code).toBe(0)
    await videoUpload((await call('user/real/reviewcode/v2post')).data)
    expect((await decide('expire')).code).toBe(0)
    expect((await decide('fail', 'Không thấy rõ khuôn mặt')).code).toBe(1)
    expect((await call('user/review/state/v2post')).data).toEqual({ reviewState: 3, reviewMark: 'Không thấy rõ khuôn mặt' })

    expect((await videoUpload((await call('user/real/reviewcode/v2post')).data)).code).toBe(1)
    expect((await decide('pass')).code).toBe(1)
    expect((await decide('expire')).code).toBe(1)
    expect((await states()).review).toBe(4)
  })

  it('should count a bank account, not a wallet, as the profile\'s card', async () => {
    expect(verificationFieldsOf(store, USER).hasCard).toBe(0)
    await call('wdaccount/bank/add', { accountTypeId: 1, account: '0123456789', realname: 'A', accountName: '' })
    expect(verificationFieldsOf(store, USER).hasCard).toBe(1)
  })
})
