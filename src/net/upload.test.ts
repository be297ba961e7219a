// @vitest-environment node
// Node's own FormData and Response: encoded through them, a file keeps its name.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { xxteaEncryptToBase64 } from '@/core/crypto/xxtea'
import { translate } from '@/core/i18n/translate'
import { settings } from '@/core/settings'
import { session } from '../store/SessionState'
import { ok, UploadRegistry } from '../../server/endpoints/registry'
import type { UploadRequest } from '../../server/endpoints/types'
import type { DevReply } from '../../server/http/types'
import { FixtureStore } from '../../server/store/FixtureStore'
import { createSession } from '../../server/store/sessions'
import { createUploadDispatcher } from '../../server/protocol/uploads'
import { UploadedFiles } from '../../server/protocol/UploadedFiles'
import { applyDiscoveredBases } from './serviceBases'
import { postUpload, type UploadCall } from './upload'

/**
 * Vitest hoists vi.mock above the imports, so the state its factory closes over must come from
 * vi.hoisted; a plain const would not be initialised yet when the mocked module loads.
 */
const navigation = vi.hoisted(() => ({ route: '/HomePage', replaced: [] as string[] }))
vi.mock('@/core/navigation/navigator', () => ({
  currentRoute: () => navigation.route,
  // Moves the current route as well as recording the call, so a later currentRoute() answers with
  // the route just replaced.
  replaceAllNamed: (route: string) => {
    navigation.replaced.push(route)
    navigation.route = route
  },
}))

const UPLOAD_BASE = 'https://up.example.vn/*upload*'
const IMAGE_BASE = 'https://img.example.vn/*imgsv2*'
/**
 * Kept with the leading slash the client passes; the registry and the server's request use the
 * path without it, hence the slice(1) below.
 */
const AVATAR_PATH = '/user/avant/update/v2post'

const store = new FixtureStore({ sessions: {} })
/**
 * Uploads as a handler receives them, after the dispatcher has read the form; `sent` below holds
 * the same calls as they left the client.
 */
const seen: UploadRequest[] = []
const registry = new UploadRegistry()
  .register(AVATAR_PATH.slice(1), (request) => {
    seen.push(request)
    return ok({ url: request.files[0]?.url })
  })
  .register('common/feedback/add', (request) => {
    seen.push(request)
    // Echoes the data, so a test can tell from the envelope alone that it survived the way there
    // and back.
    return ok(request.data)
  }, { requiresUser: false })
/**
 * The imageBase given here is what the returned file URL starts with, which the first test
 * matches.
 */
const dispatch = createUploadDispatcher(registry, { store, files: new UploadedFiles(), testMode: true, now: () => Date.now(), imageBase: () => IMAGE_BASE })

interface Sent {
  url: string
  method: string | undefined
  headers: Record<string, string>
  form: FormData
}
const sent: Sent[] = []

/** The platform's fetch, answered by the dev server's upload base in process (or by `reply`). */
function serveUploads(reply?: (answer: DevReply) => string): void {
  // Stands in for the global fetch, so postUpload runs its own signing, transport and deciphering
  // unchanged.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const headers = { ...(init.headers as Record<string, string>) }
    const form = init.body as FormData
    sent.push({ url, method: init.method, headers, form })
    // Encoded the way the phone's fetch sends the form: with its multipart type and boundary.
    const encoded = new Response(form)
    // The path is fixed whatever URL was asked for, so uploads to the image base are answered here
    // too; which base was chosen shows only in `sent`.
    const answer = await dispatch({
      method: 'POST',
      path: '/*upload*',
      query: new URLSearchParams(),
      headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: Buffer.from(await encoded.arrayBuffer()),
    })
    // `reply` swaps the body after the dispatcher has run: the handler has already taken the
    // upload and the status stays that of the real answer.
    return new Response(reply ? reply(answer) : String(answer.body), { status: answer.status })
  })
}

/**
 * The overrides are spread last, so even an explicit undefined replaces a default: avatar({ data:
 * undefined }) drops the nick, and postUpload then sends "".
 */
const avatar = (overrides: Partial<UploadCall<unknown>> = {}): UploadCall<unknown> => ({
  path: AVATAR_PATH,
  files: [{ field: 'file', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), fileName: 'a.png' }],
  data: '{"nick":"Lan"}',
  parse: (json) => json,
  handleUnauthorized: true,
  ...overrides,
})

// The arrays are emptied in place because the mock, the handlers and the fetch stub hold these
// very objects. The route is reset since a handled 401 leaves it on /launch, and each test gets a
// new session for user 10001.
beforeEach(() => {
  applyDiscoveredBases({ apiUrls: [], apiBase: '', uploadBase: UPLOAD_BASE, imageBase: IMAGE_BASE })
  navigation.route = '/HomePage'
  navigation.replaced.length = 0
  seen.length = 0
  sent.length = 0
  session.saveToken(createSession(store, '10001'))
})
afterEach(() => {
  vi.unstubAllGlobals()
  session.saveToken('')
})

describe('postUpload', () => {
  it('should send the file, the body and the seven signed headers to the upload base and read the reply under its key', async () => {
    serveUploads()
    const envelope = await postUpload(avatar())
    // The name in the URL is 24 hex digits rather than the uploaded "a.png"; only the extension is
    // kept. The asterisks of the base are escaped because they are literal characters of it.
    expect(envelope).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^https:\/\/img\.example\.vn\/\*imgsv2\*\/[0-9a-f]{24}\.png$/) } })
    const [request] = sent
    expect([request?.method, request?.url]).toEqual(['POST', UPLOAD_BASE])
    // An exact list, so a content type set by hand would fail here: fetch has to write that header
    // itself, as only it knows the boundary.
    expect(Object.keys(request?.headers ?? {}).sort()).toEqual(['lang', 'm', 'sign', 'token', 'ts', 'uuid', 'v'])
    expect(JSON.parse(String(request?.form.get('body')))).toEqual({ dev: expect.any(String), data: '{"nick":"Lan"}' })
    // `dev` is JSON text inside the JSON body, so it takes a second parse; `data` stays the
    // caller's string as given.
    expect(JSON.parse(JSON.parse(String(request?.form.get('body'))).dev)).toMatchObject({ buildNumber: settings.package.buildNumber })
    // The server's side of the same call: user 10001 is found through the token saved in
    // beforeEach, and the file keeps its field and name.
    expect(seen[0]).toMatchObject({ path: AVATAR_PATH.slice(1), userId: '10001', data: '{"nick":"Lan"}', files: [{ field: 'file', originalName: 'a.png' }] })
  })

  it.each([
    ['no data', undefined, ''],
    ['data as a JSON object', { code: '042' }, { code: '042' }],
  ])('should send %s in the body field as the server reads it', async (_name, data, inBody) => {
    serveUploads()
    expect((await postUpload(avatar({ data }))).code).toBe(1)
    // An object is nested in the body as it is, not turned into text first as `dev` is, and "042"
    // keeps its leading zero because it stays a string.
    expect(JSON.parse(String(sent[0]?.form.get('body'))).data).toEqual(inBody)
  })

  it('should send feedback pictures to the image base', async () => {
    serveUploads()
    // The `base` option alone picks the address; the path is not part of the URL and reaches the
    // server only through the signed fields.
    expect(await postUpload(avatar({ path: '/common/feedback/add', data: 'note', base: 'image' }))).toMatchObject({ code: 1, data: 'note' })
    expect(sent[0]?.url).toBe(IMAGE_BASE)
  })

  // Both outcomes carry `lost`: in the first case the handler has already run although its reply
  // cannot be read, in the second no answer came at all. The codes differ, 500 for the unreadable
  // reply and 404 for the failed fetch.
  it.each([
    ['a reply under another key', () => serveUploads(() => xxteaEncryptToBase64('{"code":1,"msg":"ok"}', 'some-other-key!!')), { code: 500, msg: 'ngoại lệ máy chủ', lost: true }],
    ['no network', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch'))), { code: 404, msg: translate('网络错误'), lost: true }],
  ])('should turn %s into an error envelope of unknown outcome', async (_name, arrange, expected) => {
    arrange()
    expect(await postUpload(avatar())).toMatchObject(expected)
    // avatar() asks for 401 handling, so this shows that codes 500 and 404 do not send the user
    // away.
    expect(navigation.replaced).toEqual([])
  })

  // Each row gives the flag, the routes replaced and the token left: with true the app goes to
  // /launch and the token is emptied, with false both stay untouched.
  it.each([
    [true, ['/launch'], ''],
    [false, [], 'ended-token'],
  ])('should end the session on a 401 only when the upload asks for it (%s)', async (handleUnauthorized, routes, token) => {
    serveUploads()
    // Replaces the valid token from beforeEach with one the store holds no session for, which
    // makes the server answer 401.
    session.saveToken('ended-token')
    // The envelope comes back with 401 in both rows, since postUpload handles the code and then
    // still returns it.
    expect((await postUpload(avatar({ handleUnauthorized }))).code).toBe(401)
    expect(navigation.replaced).toEqual(routes)
    expect(session.token.value).toBe(token)
  })
})
