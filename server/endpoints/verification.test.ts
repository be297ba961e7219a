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
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([36, 0, 0, 0]), Buffer.from('WEBPVP8 ')])
// An ISO box header: 4-byte size, then the box type and, for "ftyp", the major brand.
const box = (type: string, brand = '') => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from(type + brand, 'latin1'), Buffer.alloc(12)])
const EBML = (docType: string) => Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84]), Buffer.from(docType)])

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
    ['a name with a control character', { cardId: '079190009999', realName: 'A\u0000B' }, undefined, VERIFICATION_MESSAGES.badName],
    ['a card number of the wrong length', { cardId: '12345', realName: 'A' }, undefined, VERIFICATION_MESSAGES.badCardId],
    ['data that is not JSON', null, undefined, VERIFICATION_MESSAGES.noName],
    ['no photo', { cardId: '079190009999', realName: 'A' }, [], VERIFICATION_MESSAGES.noPhoto],
  ])('should refuse %s and leave the check open', async (_case, fields, files, message) => {
    const reply = fields === null ? await upload('user/real/authentication/v2post', 'not json', [file('image/jpeg', JPEG)]) : await realNameUpload(fields, files)
    expect([reply.code, reply.msg]).toEqual([0, message])
    expect((await states()).real).toBe(0)
  })
})

describe('what an upload claims to be', () => {
  const valid = { cardId: '079190009999', realName: 'A' }

  // The app sends the photo as "application/octet-stream" and every video as "video/mp4": only the bytes tell.
  it.each([
    ['JPEG', 'application/octet-stream', JPEG, 'image/jpeg'],
    ['PNG', 'application/octet-stream', PNG, 'image/png'],
    ['WebP', 'application/octet-stream', WEBP, 'image/webp'],
    ['JPEG claiming to be PNG', 'image/png', JPEG, 'image/jpeg'],
  ])('should take a %s card photo and store it as what its bytes are', async (_case, claimed, bytes, stored) => {
    const photo = file(claimed, bytes)
    expect((await realNameUpload(valid, [photo])).code).toBe(1)
    expect(photo.type).toBe(stored)
  })

  it.each([
    ['an empty file', 'image/jpeg', Buffer.alloc(0), VERIFICATION_MESSAGES.emptyPhoto],
    ['HTML sent as a picture', 'image/jpeg', Buffer.from('<html><script>alert(1)</script></html>'), VERIFICATION_MESSAGES.badPhoto],
    ['SVG sent as a picture', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), VERIFICATION_MESSAGES.badPhoto],
    ['a GIF', 'image/gif', Buffer.from('GIF89a\x01\x00'), VERIFICATION_MESSAGES.badPhoto],
    ['a program', 'application/octet-stream', Buffer.from('MZ'), VERIFICATION_MESSAGES.badPhoto],
  ])('should refuse %s as the card photo and leave the check open', async (_case, claimed, bytes, message) => {
    expect(await realNameUpload(valid, [file(claimed, bytes)])).toMatchObject({ code: 0, msg: message })
    expect((await states()).real).toBe(0)
  })

  const videoWith = async (bytes: Buffer) => {
    const video = file('video/mp4', bytes)
    const code = (await call('user/real/reviewcode/v2post')).data
    const reply = await upload('user/real/upload/reviewvideo/v2post', JSON.stringify({ code }), [video])
    return { reply, stored: video.type, review: (await states()).review }
  }

  it.each([
    ['an MP4', box('ftyp', 'isom'), 'video/mp4'],
    ['a QuickTime file', box('ftyp', 'qt  '), 'video/quicktime'],
    ['an older QuickTime file', box('moov'), 'video/quicktime'],
    ["a browser's WebM recording", EBML('webm'), 'video/webm'],
  ])('should take %s as the review video', async (_case, bytes, stored) => {
    expect(await videoWith(bytes)).toMatchObject({ reply: { code: 1 }, stored, review: 1 })
  })

  it.each([
    ['an empty file', Buffer.alloc(0), VERIFICATION_MESSAGES.emptyVideo],
    ['text', Buffer.from('this is not a video at all'), VERIFICATION_MESSAGES.badVideo],
    ['a JPEG', JPEG, VERIFICATION_MESSAGES.badVideo],
    ['a Matroska file that is no WebM', EBML('matroska'), VERIFICATION_MESSAGES.badVideo],
  ])('should refuse %s sent as video/mp4 and leave the review open', async (_case, bytes, msg) => {
    expect(await videoWith(bytes)).toMatchObject({ reply: { code: 0, msg }, review: 0 })
  })
})

describe('video review', () => {
  const video = file('video/mp4', box('ftyp', 'mp42'))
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
