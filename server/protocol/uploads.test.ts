/*
 * Sends signed multipart uploads through the dispatcher and deciphers the replies as the client
 * would. Recording handlers show what an endpoint was given, and the stored name cut from the
 * answered address is used to ask for the file again. The cases cover the header checks, the form
 * and body parsing, stored names and served types. Each test builds its own store, file list and
 * dispatcher, so none depends on another.
 */
import { describe, expect, it } from 'vitest'

import { decipherReply, signHeaderFields } from '../../src/net/requestCipher'
import { fail, ok, UploadRegistry } from '../endpoints/registry'
import type { UploadRequest } from '../endpoints/types'
import { FixtureStore } from '../store/FixtureStore'
import { createSession } from '../store/sessions'
import { PROTOCOL_MESSAGES } from './protocolReplies'
import { createUploadDispatcher, serveUploadedFile } from './uploads'
import { UploadedFiles } from './UploadedFiles'

/**
 * Nothing is fetched from this address; it is only the prefix that the file URLs get and that
 * storedNameOf cuts off.
 */
const IMAGE_BASE = 'http://127.0.0.1:1/*imgsv2*'
/**
 * Four bytes are enough, because the served type follows the type declared in the form and the
 * content is not examined.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47]
const DEVICE_TEXT = JSON.stringify({ packageName: 'vn.test', buildNumber: '100' })

/**
 * The Request exists only to let the platform encode the form. Body and type must come from the
 * same one, since the type names the boundary that separates the parts in the body.
 */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form })
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' }
}

function setup() {
  const store = new FixtureStore({ sessions: {} })
  const files = new UploadedFiles()
  const seen: UploadRequest[] = []
  // The request is recorded before the reply is made, so "seen" also holds requests whose handler
  // answers with a failure.
  const answer = (reply: typeof ok) => (request: UploadRequest) => {
    seen.push(request)
    return reply({ url: request.files[0]?.url })
  }
  const registry = new UploadRegistry()
    .register('user/avant/update/v2post', answer(ok))
    .register('common/feedback/add', answer(ok), { replacesEarlier: false })
    .register('user/real/authentication/v2post', answer(() => fail('Không nhận')))
  // The dispatcher reads the real clock, as does the signing in upload(), so the two agree within
  // the allowed skew.
  const dispatch = createUploadDispatcher(registry, { store, files, testMode: true, now: () => Date.now(), imageBase: () => IMAGE_BASE })
  return { store, files, seen, dispatch, token: createSession(store, '10001') }
}

type Dispatch = ReturnType<typeof setup>['dispatch']

/**
 * With no options set, the upload is a valid one to the avatar path; each option changes one thing
 * about it.
 */
interface UploadOptions {
  path?: string
  tamper?: boolean
  /** The form's "body" field as sent; left out when null. */
  bodyField?: string | null
  fileName?: string
  fileType?: string
  /** Replaces the multipart type the form would carry. */
  contentType?: string
  /** Changes the headers after signing. */
  headers?: (headers: Record<string, string | string[]>) => void
  /** Sends the fields as a URL-encoded form instead. */
  urlEncoded?: boolean
}

async function upload(dispatch: Dispatch, token: string, options: UploadOptions = {}) {
  const { fields, keys } = signHeaderFields({ path: options.path ?? '/user/avant/update/v2post', token, buildNumber: '100', now: Date.now() })
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PNG)], { type: options.fileType ?? 'image/png' }), options.fileName ?? 'ảnh đại diện.png')
  // Undefined means the default body and null means no body field at all, which is why the two are
  // told apart here. Both "dev" and "data" are JSON texts inside the JSON.
  const bodyField = options.bodyField === undefined ? JSON.stringify({ dev: DEVICE_TEXT, data: '{"note":"Xin chào"}' }) : options.bodyField
  if (bodyField !== null) form.append('body', bodyField)
  const { body, type } = options.urlEncoded
    ? { body: Buffer.from(new URLSearchParams({ body: bodyField ?? '' }).toString()), type: 'application/x-www-form-urlencoded' }
    : await multipart(form)
  const headers: Record<string, string | string[]> = { 'content-type': options.contentType ?? type, ...fields }
  // Only the first nonce character is replaced. The length and the closing digit stay valid, so
  // the refusal comes from the digest comparison and not from the sign's form.
  if (options.tamper) headers.sign = `x${fields.sign.slice(1)}`
  // Runs last, so it can change or delete any header, including the content type and the signed
  // fields.
  options.headers?.(headers)
  // The request path is the same for each upload; the endpoint's own path travels enciphered in
  // the "m" header.
  const reply = await dispatch({ method: 'POST', path: '/*upload*', query: new URLSearchParams(), headers, rawBody: body })
  return { reply, envelope: decipherReply(String(reply.body), keys.answerKey) as { code: number; msg: string; data: { url?: string } | null } }
}

/**
 * The extra one skips the slash: the base has 27 characters, so the name starts at index 28. A
 * missing URL gives an empty name.
 */
const storedNameOf = (url: string | undefined) => (url ?? '').slice(IMAGE_BASE.length + 1)

describe('upload dispatcher', () => {
  it('should hand the files and the body to the upload endpoint and serve the file back', async () => {
    const { files, seen, dispatch, token } = setup()
    const { envelope } = await upload(dispatch, token)
    expect(envelope.code).toBe(1)
    expect(seen[0]).toMatchObject({ path: 'user/avant/update/v2post', userId: '10001', data: '{"note":"Xin chào"}', device: { packageName: 'vn.test' } })
    expect(seen[0]?.files[0]).toMatchObject({ field: 'file', originalName: 'ảnh đại diện.png', type: 'image/png' })
    const storedName = storedNameOf(envelope.data?.url)
    // Twelve random bytes written as hex give the 24 characters; only the extension comes from the
    // app's file name.
    expect(storedName).toMatch(/^[0-9a-f]{24}\.png$/)
    expect(serveUploadedFile(files, storedName)).toEqual({
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store', 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' },
      body: Buffer.from(PNG),
    })
  })

  it('should read a header that arrives twice by its first value', async () => {
    const { seen, dispatch, token } = setup()
    // The sign covers the token, so reading "other" would already fail the sign check, before any
    // session is looked up.
    const { envelope } = await upload(dispatch, token, { headers: (headers) => (headers.token = [token, 'other']) })
    expect([envelope.code, seen[0]?.userId]).toEqual([1, '10001'])
  })

  // A text passes through as it is, an object is turned into JSON text, and everything else, such
  // as the number 7, becomes an empty text without a refusal.
  it.each([
    ['no data', { dev: DEVICE_TEXT }, ''],
    ['data as a JSON object', { dev: DEVICE_TEXT, data: { code: '042' } }, '{"code":"042"}'],
    ['data as a number', { dev: DEVICE_TEXT, data: 7 }, ''],
    ['data as null', { dev: DEVICE_TEXT, data: null }, ''],
  ])('should hand the endpoint %s as text', async (_name, body, data) => {
    const { seen, dispatch, token } = setup()
    expect((await upload(dispatch, token, { bodyField: JSON.stringify(body) })).envelope.code).toBe(1)
    expect(seen[0]?.data).toBe(data)
  })

  // The codes show which step refused: 403 is the sign, 400 the form or its body, 404 the endpoint
  // lookup and 401 the session, in the order the dispatcher checks them.
  it.each([
    ['without a session', { token: '' }, 401],
    ['to an unknown upload path', { path: '/user/unknown' }, 404],
    ['with a forged sign', { tamper: true }, 403],
    ['that is no multipart form', { contentType: 'text/plain' }, 400],
    ['sent as a URL-encoded form', { urlEncoded: true }, 400],
    ['without a content type', { headers: (headers: Record<string, unknown>) => delete headers['content-type'] }, 400],
    ['without a body field', { bodyField: null }, 400],
    ['whose body is no JSON', { bodyField: '{"dev":' }, 400],
    ['whose body is JSON null', { bodyField: 'null' }, 400],
    ['whose body is a JSON text', { bodyField: '"dev"' }, 400],
    ['without a device text', { bodyField: JSON.stringify({ dev: { packageName: 'vn.test' }, data: '' }) }, 400],
    ['whose device is JSON null', { bodyField: JSON.stringify({ dev: 'null', data: '' }) }, 400],
    ['whose device is a list', { bodyField: JSON.stringify({ dev: '[1]', data: '' }) }, 400],
    ['whose device is a number', { bodyField: JSON.stringify({ dev: '5', data: '' }) }, 400],
  ])('should refuse an upload %s with an enciphered error envelope', async (_name, options: UploadOptions & { token?: string }, code) => {
    const setupResult = setup()
    // The operator keeps an empty token as given, so that case is signed without a token and
    // passes the sign check, then fails at the session.
    const { envelope, reply } = await upload(setupResult.dispatch, options.token ?? setupResult.token, options)
    // The HTTP status stays 200; the refusal is only in the deciphered envelope.
    expect([reply.status, envelope.code]).toEqual([200, code])
    expect(setupResult.seen).toEqual([])
  })

  it('should answer an upload without its signed headers plainly, since no answer key is known', async () => {
    const { seen, dispatch, token } = setup()
    const { reply } = await upload(dispatch, token, { headers: (headers) => delete headers.m })
    // Parsing the body directly proves it was not enciphered, and here the HTTP status itself is
    // 400.
    expect([reply.status, JSON.parse(String(reply.body))]).toEqual([400, { code: 400, msg: PROTOCOL_MESSAGES.garbled, data: null }])
    expect(seen).toEqual([])
  })
})

describe('kept uploads', () => {
  // Asks by the stored name the handler was given: 200 while the file is held, 404 once it is not.
  const servedStatus = (files: UploadedFiles, request: UploadRequest | undefined) => serveUploadedFile(files, request?.files[0]?.storedName ?? '').status

  it('should keep nothing of a refused upload', async () => {
    const { files, seen, dispatch, token } = setup()
    expect((await upload(dispatch, token, { path: '/user/real/authentication/v2post' })).envelope.code).toBe(0)
    expect(servedStatus(files, seen[0])).toBe(404)
  })

  it("should replace a user's earlier file of the same upload, but keep each of an upload that collects them", async () => {
    const { store, files, seen, dispatch, token } = setup()
    const otherToken = createSession(store, '10002')
    for (const [path, who] of [
      ['/user/avant/update/v2post', token],
      ['/user/avant/update/v2post', otherToken],
      ['/user/avant/update/v2post', token],
      ['/common/feedback/add', token],
      ['/common/feedback/add', token],
    ] as const) {
      // A refused upload might never reach the handler, and the list of statuses read from "seen"
      // would then no longer line up with the uploads.
      expect((await upload(dispatch, who, { path })).envelope.code).toBe(1)
    }
    expect(seen.map((request) => servedStatus(files, request))).toEqual([404, 200, 200, 200, 200])
  })
})

// An extension is kept only as a dot and one to five letters or digits, lower-cased. So ".PNG"
// becomes ".png", while ".toolong" with its seven letters, the space in ".png x" and the
// underscore in ".p_g" leave no extension at all.
describe('stored upload names and served types', () => {
  // The app's name never reaches the disk or the served address beyond a short plain extension.
  it.each([
    ['avatar.PNG', '.png'],
    ['clip.mp4', '.mp4'],
    ['no-extension', ''],
    ['x.toolong', ''],
    ['x.png x', ''],
    ['x.p_g', ''],
    ['archive.tar.gz', '.gz'],
  ])('should keep the extension of %s as "%s"', async (fileName, extension) => {
    const { dispatch, token } = setup()
    const storedName = storedNameOf((await upload(dispatch, token, { fileName })).envelope.data?.url)
    // The pattern is left open at the end because the next check compares whatever follows the 24
    // characters.
    expect(storedName).toMatch(/^[0-9a-f]{24}/)
    expect(storedName.slice(24)).toBe(extension)
  })

  // Only plain picture and video types are served as themselves; anything else is a download.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['video/quicktime', 'video/quicktime'],
    ['text/html', 'application/octet-stream'],
    ['x-image/png', 'application/octet-stream'],
    ['image/pngx', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('should serve a file sent as "%s" as %s', async (fileType, served) => {
    const { files, dispatch, token } = setup()
    const storedName = storedNameOf((await upload(dispatch, token, { fileType })).envelope.data?.url)
    // "x-image/png" and "image/pngx" contain an allowed type, so they pass this test only if the
    // whole text is matched. SVG can carry scripts and is served as a download.
    expect(serveUploadedFile(files, storedName).headers?.['content-type']).toBe(served)
  })

  it('should serve nothing for an unknown name or once the files are cleared', async () => {
    const { files, dispatch, token } = setup()
    const storedName = storedNameOf((await upload(dispatch, token)).envelope.data?.url)
    // Well formed, but in practice never drawn at random, so this tests an unknown name and not a
    // malformed one.
    expect(serveUploadedFile(files, 'f'.repeat(24)).status).toBe(404)
    files.clear()
    expect(serveUploadedFile(files, storedName)).toMatchObject({ status: 404, body: expect.stringContaining('No such file') })
  })
})
