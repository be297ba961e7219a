/*
 * Exercises the profile, message and feedback endpoints by calling their handlers directly. Plain
 * requests are looked up in one registry and file uploads in another, but both kinds get the same
 * store, so a test can upload something and then read it back through a list or detail request.
 * Store and registries are rebuilt before each test. Refusals are checked twice where it matters:
 * by the reply's code 0 and by reading the old value again.
 */
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'

import { FixtureStore } from '../store/FixtureStore'
import { registerFeedbackEndpoints, registerFeedbackUploads, answerNewestFeedback, MAX_FEEDBACK_PICTURES } from './feedback'
import { registerMessageEndpoints } from './messages'
import { profileData, registerProfileEndpoints, registerProfileUploads } from './profile'
import { EndpointRegistry, UploadRegistry } from './registry'
import type { EndpointReply, EndpointRequest, UploadedFile, UploadRequest } from './types'

const USER = '10001'
const FIXTURES = fileURLToPath(new URL('../fixtures', import.meta.url))
/**
 * Local time with a distinct hour, minute and second, so the feedback's createtime text shows each
 * part in its place.
 */
const NOW = new Date(2026, 11, 31, 12, 34, 56).getTime()
/**
 * A few leading bytes, not a full picture. They are enough because the upload check accepts this
 * start of a file.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])

let store: FixtureStore
let api: EndpointRegistry
let uploads: UploadRegistry

beforeEach(() => {
  store = FixtureStore.fromFolder(FIXTURES)
  api = new EndpointRegistry()
  registerProfileEndpoints(api)
  registerMessageEndpoints(api)
  registerFeedbackEndpoints(api)
  uploads = new UploadRegistry()
  registerProfileUploads(uploads)
  registerFeedbackUploads(uploads)
})

/**
 * Replies differ in shape, so the fields are optional: feedback answers records directly, messages
 * nest them under page next to a total.
 */
type Data = Record<string, unknown> & { records?: Record<string, unknown>[]; page?: { records: Record<string, unknown>[]; total: number } }
type Reply = EndpointReply & { data: Data }

/**
 * Takes the user as a parameter so that a test can ask the same thing as a second user and check
 * that data stays apart.
 */
async function call(path: string, params: Record<string, unknown> = {}, userId = USER): Promise<Reply> {
  const entry = api.find(path)
  if (!entry) throw new Error(`no endpoint ${path}`)
  const request: EndpointRequest = { path, params, device: {}, query: new URLSearchParams(), token: 't', userId, store, now: NOW, testMode: true }
  return (await entry.handler(request)) as Reply
}

/**
 * Counts on through the whole run and is not reset between tests. Each file therefore has its own
 * name and address, and tests compare with the file's url instead of a fixed one.
 */
let stored = 0
function file(field: string, bytes: Buffer): UploadedFile {
  const storedName = `f${++stored}`
  // The declared type is a neutral one and the name always ends in .jpg, so neither says what the
  // bytes are. A type of image/jpeg seen later must have been set while the upload was handled.
  return { field, storedName, originalName: 'x.jpg', type: 'application/octet-stream', bytes, url: `http://127.0.0.1:1/*imgsv2*/${storedName}` }
}

/**
 * data is the text sent along with the files: a JSON form for feedback, left empty for the avatar.
 */
async function upload(path: string, files: UploadedFile[], data = ''): Promise<EndpointReply> {
  const entry = uploads.find(path)
  if (!entry) throw new Error(`no upload ${path}`)
  const request: UploadRequest = { path, files, data, device: {}, token: 't', userId: USER, store, now: NOW, testMode: true }
  return entry.handler(request)
}

describe('profile endpoints', () => {
  it('should answer the signed-in user without any password hash', async () => {
    const reply = await call('user/detail/info')
    expect(reply.data).toMatchObject({ id: USER, nickname: 'Minh Anh', loginname: 'demo01', avatar: '' })
    // Searches the whole serialised reply, so a hash would be found under whatever field name or
    // depth, as long as its text contains scrypt.
    expect(JSON.stringify(reply.data)).not.toContain('scrypt')
  })

  it('should keep a trimmed nickname and refuse a blank or overlong one', async () => {
    expect((await call('user/info/update', { nickname: '  Lan Anh ' })).code).toBe(1)
    // The limit is 32 characters, so 33 is the shortest name that is too long. 42 is refused
    // because it is not text.
    for (const nickname of ['', '   ', 42, 'x'.repeat(33)]) expect((await call('user/info/update', { nickname })).code).toBe(0)
    // Still the trimmed name from the first call: none of the refused ones replaced it.
    expect((await call('user/detail/info')).data.nickname).toBe('Lan Anh')
  })

  it('should store an uploaded picture as the avatar and serve it as the picture it is', async () => {
    const picture = file('file', JPEG)
    expect((await upload('user/avant/update/v2post', [picture])).code).toBe(1)
    // The handler works on the same object the test holds, so the corrected type can be read here.
    expect(picture.type).toBe('image/jpeg')
    expect((await call('user/detail/info')).data.avatar).toBe(picture.url)
  })

  // Each row fails for one reason. Both files of the second row are acceptable pictures, so only
  // their number is wrong; the last row has the right count and field but content that is no
  // picture.
  it.each([
    ['no file', []],
    ['two files', [file('file', PNG), file('file', PNG)]],
    ['a file that is no picture', [file('file', Buffer.from('<svg onload="x">'))]],
  ])('should refuse an avatar upload with %s and keep the old avatar', async (_name, files) => {
    expect((await upload('user/avant/update/v2post', files)).code).toBe(0)
    expect((await call('user/detail/info')).data.avatar).toBe('')
  })

  it('should report the three preferences in order, on when never set, and keep a change per user', async () => {
    // The 0 comes from the fixtures; a preference without a stored value is reported as 1.
    expect((await call('user/app/setting/show/v2post')).data).toEqual([
      { isOpen: 1, settingName: 'setPushNotify' },
      { isOpen: 0, settingName: 'setSigninReminder' },
      { isOpen: 1, settingName: 'setStepReminder' },
    ])
    expect((await call('user/app/setting/update', { isOpen: 0, settingName: 'setStepReminder' })).code).toBe(1)
    // This endpoint answers a bare array, which the Data type does not describe, hence the double
    // cast.
    const reread = (await call('user/app/setting/show/v2post')).data as unknown as { isOpen: number }[]
    expect(reread.map((setting) => setting.isOpen)).toEqual([1, 0, 0])
    const other = (await call('user/app/setting/show/v2post', {}, '10002')).data as unknown as { isOpen: number }[]
    // The second user still has all three on, so the change above was stored under the first
    // user's id alone.
    expect(other.map((setting) => setting.isOpen)).toEqual([1, 1, 1])
  })

  // The status has to be the number 0 or 1; the text '1' is refused as well.
  it.each([
    [{ isOpen: 1, settingName: 'setSomething' }],
    [{ isOpen: -1, settingName: 'setPushNotify' }],
    [{ isOpen: '1', settingName: 'setPushNotify' }],
  ])('should refuse the preference change %j', async (params) => {
    expect((await call('user/app/setting/update', params)).code).toBe(0)
  })

  it('should refuse every preference change while the test switch says so', async () => {
    // The switch lives in the store's profile data, where the handler reads it on each change.
    // Reading the preferences keeps working.
    profileData(store).refuseSettingUpdates = true
    expect((await call('user/app/setting/update', { isOpen: 0, settingName: 'setPushNotify' })).code).toBe(0)
    expect(((await call('user/app/setting/show/v2post')).data as unknown as { isOpen: number }[])[0]?.isOpen).toBe(1)
  })
})

describe('message endpoints', () => {
  it('should page the user own messages and flag unread ones', async () => {
    const first = await call('notify/list/v2post', { pageIndex: 1, pageSize: 10 })
    const second = await call('notify/list/v2post', { pageIndex: 2, pageSize: 10 })
    expect(first.data.hasReade).toBe(true)
    // Twelve messages in pages of ten make 10 and 2, while total counts all pages.
    expect([first.data.page?.records.length, second.data.page?.records.length, first.data.page?.total]).toEqual([10, 2, 12])
    expect(Object.keys(first.data.page?.records[0] ?? {})).toEqual(['id', 'userId', 'readFlag', 'messageTitle', 'createTime'])
    // Pages count from 1, so 0 is refused instead of being taken as the first page.
    expect((await call('notify/list/v2post', { pageIndex: 0, pageSize: 10 })).code).toBe(0)
  })

  it('should mark a message read, delete only the read ones and leave other users alone', async () => {
    expect((await call('notify/state/update', { readFlag: 1, messageId: 'm1002' })).code).toBe(1)
    // m2001 is not among this user's messages, so it cannot be marked from here.
    expect((await call('notify/state/update', { readFlag: 1, messageId: 'm2001' })).code).toBe(0)
    expect((await call('notify/delreaded')).code).toBe(1)
    // A page of 50 holds everything that is left, so the checks below see the full list.
    const left = (await call('notify/list/v2post', { pageIndex: 1, pageSize: 50 })).data.page?.records ?? []
    expect(left.every((message) => message.readFlag === 0)).toBe(true)
    expect(left.map((message) => message.id)).not.toContain('m1002')
    expect((await call('notify/list/v2post', { pageIndex: 1, pageSize: 50 }, '10002')).data.page?.total).toBe(1)
  })

  it('should give a message text only to its owner', async () => {
    expect((await call('notify/detial', { messageId: 'm1001' })).data).toMatchObject({ messageId: 'm1001' })
    expect((await call('notify/detial', { messageId: 'm1001' }, '10002')).code).toBe(0)
  })
})

describe('feedback endpoints', () => {
  // The given fields are spread last and replace the valid defaults, so form({ type: 6 }) is a
  // correct form apart from its type.
  const form = (fields: Record<string, unknown>) => JSON.stringify({ type: 1, content: 'Ứng dụng bị treo', phoneSys: 'x', modelNetwork: 'y', build: '100', ...fields })

  it('should keep a feedback with its pictures in order, newest first, waiting for an answer', async () => {
    const pictures = [file('imgs', PNG), file('imgs', JPEG)]
    expect((await upload('common/feedback/add', pictures, form({}))).code).toBe(1)
    const page = (await call('common/feedback/list', { pageIndex: 1, pageSize: 10 })).data
    expect(page).not.toHaveProperty('orders')
    // The picture addresses are kept as one JSON text in upload order, which is why the expected
    // value is serialised as well.
    expect(page.records?.[0]).toMatchObject({ type: 1, isReply: 0, createtime: '2026-12-31 12:34:56', contentImg: JSON.stringify(pictures.map((p) => p.url)) })
  })

  // The surplus pictures are all valid and one more than the limit, so only their number can cause
  // the refusal.
  it.each([
    ['no JSON form', [], 'not json'],
    ['a type outside the table', [], form({ type: 6 })],
    ['an empty description', [], form({ content: '' })],
    ['too many pictures', Array.from({ length: MAX_FEEDBACK_PICTURES + 1 }, () => file('imgs', PNG)), form({})],
    ['a file that is no picture', [file('imgs', Buffer.from('hello'))], form({})],
  ])('should refuse a feedback with %s', async (_name, files, data) => {
    // Compared with the total before the upload, which keeps the test independent of how many
    // feedbacks the fixtures hold.
    const before = (await call('common/feedback/list', { pageIndex: 1, pageSize: 10 })).data.total
    expect((await upload('common/feedback/add', files, data)).code).toBe(0)
    expect((await call('common/feedback/list', { pageIndex: 1, pageSize: 10 })).data.total).toBe(before)
  })

  it('should answer the newest waiting feedback with text and pictures', async () => {
    // Uploaded at the test's clock, this becomes the newest waiting feedback, and so the one the
    // next call answers.
    await upload('common/feedback/add', [], form({}))
    const answered = answerNewestFeedback(store, USER, { text: 'Đã sửa', pictures: ['http://a/1.png'] })
    expect(answered).toMatchObject({ isReply: 1, recontent: 'Đã sửa', recontentImg: '["http://a/1.png"]', content: 'Ứng dụng bị treo' })
  })
})
