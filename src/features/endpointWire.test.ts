import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { EndpointCall } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'
import type { UploadCall } from '@/net/upload'

// What each endpoint function hands to the client, caught before anything is signed or sent.
const sent = vi.hoisted(() => ({ endpoints: [] as EndpointCall<unknown>[], uploads: [] as UploadCall<unknown>[] }))
// A refusal, so that no function goes on to store what it got.
const refused = (): Promise<ResponseEnvelope<never>> => Promise.resolve({ code: 0, msg: '' })

vi.mock('@/net/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/api')>()),
  postEndpoint: (call: EndpointCall<unknown>) => {
    sent.endpoints.push(call)
    return refused()
  },
}))
vi.mock('@/net/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/upload')>()),
  postUpload: (call: UploadCall<unknown>) => {
    sent.uploads.push(call)
    return refused()
  },
}))

// Every module of a feature that posts, found by what it calls, so that a new endpoint cannot hide.
const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'])

type EndpointFunction = (...argumentList: unknown[]) => unknown
const isFunction = (value: unknown): value is EndpointFunction => typeof value === 'function'

/** The parameters as they travel: no parameters and an empty map are the same body on the wire. */
const entriesOf = (map: Record<string, unknown> | undefined) => Object.entries(map ?? {})

interface EndpointWire {
  path: string
  /** Keys in the order they are sent. */
  params?: Record<string, unknown>
  query?: Record<string, string>
}

interface UploadWire {
  path: string
  parts: { field: string; type: string; fileName: string; text: string }[]
  data: string | Record<string, unknown>
  base: 'upload' | 'image'
}

const SIGNED = {
  deviceId: 'a1b2c3d4e5f60718',
  jobId: 'job-walk-daily',
  nonceStr: 'AbCdEfGhIjKlMnOp',
  sign: '0123456789abcdef0123456789abcdef',
  timestamp: 1709622489000,
  submitBody: '{"step":2600}',
}
const captchaAnswer = { code: 'x7k2', uuid: 'captcha-1' }
const smsRequest = { phone: '0987654321', timestamp: 1709622489000, nonceStr: 'AbCdEfGhIjKlMnOp', sign: 'f'.repeat(32), code: 'x7k2', uuid: 'captcha-1' }
const bank = { accountTypeId: 7, account: '0071000123456', realname: 'NGUYỄN MINH ANH', accountName: 'Vietcombank' }
const picture = (text: string) => new Blob([text], { type: 'image/jpeg' })

// Written out by hand for each endpoint, never read from the code: [function, its arguments, what it must send].
const ENDPOINTS: [string, unknown[], EndpointWire][] = [
  // sign-in
  ['fetchCaptcha', [], { path: 'code/v2post' }],
  ['loginByUsername', [{ username: 'dibo2027', password: 'Đi bộ#2027', ...captchaAnswer }], { path: 'auth/login/byusername', params: { username: 'dibo2027', password: 'Đi bộ#2027', ...captchaAnswer } }],
  ['loginByPhone', [{ username: '0987654321', password: '', code: '123456', uuid: '' }], { path: 'auth/login/byphone', params: { username: '0987654321', password: '', code: '123456', uuid: '' } }],
  ['requestLoginSmsCode', [smsRequest], { path: 'auth/login/verifcode', params: smsRequest }],
  ['requestRegisterSmsCode', [smsRequest], { path: 'auth/register/verifcode', params: smsRequest }],
  ['registerAccount', [{ refUserId: '', username: 'dibo2027', password: 'Đi bộ#2027', ...captchaAnswer }], { path: 'auth/register', params: { refUserId: '', username: 'dibo2027', password: 'Đi bộ#2027', ...captchaAnswer } }],
  ['resetPassword', [{ username: 'dibo2027', secPwd: '864200', newPwd: 'Mới#2027', ...captchaAnswer }], { path: 'auth/findback/resetpwd', params: { username: 'dibo2027', secPwd: '864200', newPwd: 'Mới#2027', ...captchaAnswer } }],
  // walking, home and start-up
  ['submitWalk', [SIGNED], { path: 'job/submit/walk', params: SIGNED }],
  ['fetchTodayWalk', [], { path: 'job/walk/today' }],
  ['fetchWalkOverview', [], { path: 'job/walk/today/overview' }],
  ['fetchWalkHistory', [{ pageIndex: 3, pageSize: 10 }], { path: 'job/walk/histroy/list/v2post', params: { pageSize: 10, pageIndex: 3 } }],
  ['fetchUserDetail', [], { path: 'user/detail/info' }],
  ['fetchConfigText', ['official_website_address'], { path: 'common/getcofinfo/v2post', params: { cofname: 'official_website_address' } }],
  ['fetchServiceUrl', [], { path: 'common/getcofinfo/v2post', params: { cofname: 'customer_service_url' } }],
  ['fetchTopAds', [], { path: 'ads/top/list/v2post' }],
  ['fetchSmsShareText', [], { path: 'ads/share/sms/v2post' }],
  ['fetchRandomAd', [{ adsType: 4 }], { path: 'ads/getrandomads', params: { adsType: 4 } }],
  // tasks, check-in, adverts
  ['fetchJobList', [], { path: 'job/list' }],
  ['fetchNewUserRewards', [], { path: 'job/newuser/rewards/list/v2post' }],
  ['submitDailyCheckIn', [SIGNED], { path: 'job/submit/daily/signin', params: SIGNED }],
  ['submitNewUserCheckIn', [SIGNED], { path: 'job/submit/newuser/signin', params: SIGNED }],
  ['fetchAdById', [{ adsId: '12' }], { path: 'ads/getbyid/v2post', params: { adsId: '12' } }],
  ['submitAdTask', [SIGNED], { path: 'job/submit/ads', params: SIGNED }],
  ['fetchLaunchBanners', [], { path: 'job/jobinvite/list', params: { showArea: 2 } }],
  // friends
  ['fetchTeamMembers', [{ pageIndex: 2, pageSize: 20, level: 3 }], { path: 'friend/today/detial/list/v2post', params: { pageIndex: 2, pageSize: 20, level: 3 } }],
  ['fetchTeamSummary', [], { path: 'friend/history/summary' }],
  ['fetchIncomeHistory', [{ pageIndex: 2, pageSize: 20 }], { path: 'friend/history/list/v2post', query: { pageIndex: '2', pageSize: '20' } }],
  ['fetchFriendIncomeList', [{ friendid: '10002', pageIndex: 1, pageSize: 20 }], { path: 'friend/history/fromfd/list', params: { friendid: '10002', pageIndex: 1, pageSize: 20 } }],
  ['fetchFriendIncomeSummary', [{ friendId: '10002' }], { path: 'friend/history/fromfd/summary', params: { friendId: '10002' } }],
  ['fetchTodayRank', [], { path: 'ranking/gettodayrank/v2post' }],
  // wallet, withdrawal, second password
  ['fetchBalance', [], { path: 'wd/balance/query/v2post' }],
  ['fetchDailyWithdrawalState', [], { path: 'wd/daily/withdrawalState/v2post' }],
  ['fetchReviewState', [], { path: 'user/review/state/v2post' }],
  ['createWithdrawal', [{ amount: '1500000', accountId: '31', secondaryPassword: '864200' }], { path: 'wd/apply/createwd', params: { amount: '1500000', accountId: '31', secondaryPassword: '864200' } }],
  ['setSecondPassword', ['864200'], { path: 'user/secpassword', params: { secondaryPassword: '864200' } }],
  ['updateSecondPassword', ['135799', '864200'], { path: 'user/secpassword/update', params: { secondaryPassword: '135799', oldSecondaryPassword: '864200' } }],
  ['verifySecondPassword', ['864200'], { path: 'user/secpassword/verify', params: { secondaryPassword: '864200' } }],
  // payout accounts
  ['addBankAccount', [bank], { path: 'wdaccount/bank/add', params: bank }],
  ['updateBankAccount', [{ ...bank, id: '31' }], { path: 'wdaccount/bank/update', params: { id: '31', ...bank } }],
  ['deletePayAccount', ['31'], { path: 'wdaccount/del', params: { id: '31' } }],
  ['fetchPayAccounts', [{ pageIndex: 1, pageSize: 10 }], { path: 'wdaccount/list/v2post', params: { pageIndex: 1, pageSize: 10 } }],
  ['fetchAccountTypes', [], { path: 'wdaccount/type/list/v2post', params: { accountType: 0 } }],
  // bills
  ['fetchWithdrawalHistory', [], { path: 'wd/histroy/list/v2post' }],
  ['fetchBillDays', [{ pageIndex: 2, pageSize: 10 }], { path: 'wd/billdaysta/list/v2post', params: { pageIndex: 2, pageSize: 10 } }],
  ['fetchBills', [{ pageIndex: 1, pageSize: 10, date: '2024-03-05' }], { path: 'wd/bill/list/v2post', params: { pageIndex: 1, pageSize: 10, date: '2024-03-05' } }],
  // recharge
  ['fetchPayTypes', [], { path: 'wd/getusingpaytype' }],
  ['createRecharge', [{ amount: '50000', paytype: 'MoMo' }], { path: 'wd/apply/createrecharge', params: { amount: '50000', paytype: 'MoMo' } }],
  // verification
  ['fetchRealState', [], { path: 'user/real/state/v2post' }],
  ['fetchReviewCode', [], { path: 'user/real/reviewcode/v2post' }],
  // games
  ['fetchShowGame', [], { path: 'game/showgame' }],
  ['fetchGameTypes', [], { path: 'game/gametypelist' }],
  ['fetchGameList', [{ pageIndex: 1, pageSize: 5, typeId: 2 }], { path: 'game/gamelist', params: { pageIndex: 1, pageSize: 5, typeId: 2 } }],
  ['thirdLogin', [{ merid: 'mer-sport', gameid: 'g-run' }], { path: 'game/thirdlogin', params: { merid: 'mer-sport', gameid: 'g-run' } }],
  ['createMerchantRechargeOrder', [{ merId: 'mer-sport', amount: '51200.5' }], { path: 'game/merchant/createrechargeorder', params: { merId: 'mer-sport', amount: '51200.5' } }],
  ['createMerchantWithdrawOrder', [{ merId: 'mer-sport' }], { path: 'game/merchant/createwdorder', params: { merId: 'mer-sport' } }],
  // profile, settings, version
  ['updateNickname', ['Minh Anh'], { path: 'user/info/update', params: { nickname: 'Minh Anh' } }],
  ['fetchAppSettings', [], { path: 'user/app/setting/show/v2post' }],
  ['updateAppSetting', ['setStepReminder', 'open'], { path: 'user/app/setting/update', params: { isOpen: 1, settingName: 'setStepReminder' } }],
  ['updateAppSetting', ['setPushNotify', 'close'], { path: 'user/app/setting/update', params: { isOpen: 0, settingName: 'setPushNotify' } }],
  ['fetchNewVersion', [], { path: 'version/getnewver/v2post' }],
  // messages and feedback
  ['fetchMessages', [{ pageIndex: 1, pageSize: 10 }], { path: 'notify/list/v2post', params: { pageIndex: 1, pageSize: 10 } }],
  ['fetchMessageList', [{ pageIndex: 2, pageSize: 10 }], { path: 'notify/list/v2post', params: { pageIndex: 2, pageSize: 10 } }],
  ['fetchMessageDetail', ['m-7'], { path: 'notify/detial', params: { messageId: 'm-7' } }],
  ['markMessageRead', ['m-7'], { path: 'notify/state/update', params: { readFlag: 1, messageId: 'm-7' } }],
  ['deleteReadMessages', [], { path: 'notify/delreaded' }],
  ['fetchFeedbackList', [{ pageIndex: 1, pageSize: 10 }], { path: 'common/feedback/list', params: { pageIndex: 1, pageSize: 10 } }],
]

const feedbackForm = { type: 1, content: 'Ứng dụng rất dễ dùng', phoneSys: 'Android 14', modelNetwork: 'Pixel 8 wifi', build: '100' }

const UPLOADS: [string, () => unknown[], UploadWire][] = [
  [
    'uploadRealNameAuth',
    () => [{ cardId: '079190004321', realName: 'NGUYỄN MINH ANH', photo: picture('card-front'), photoName: 'card.jpg' }],
    {
      path: '/user/real/authentication/v2post',
      parts: [{ field: 'file', type: 'application/octet-stream', fileName: 'card.jpg', text: 'card-front' }],
      data: '{"cardId":"079190004321","realName":"NGUYỄN MINH ANH"}',
      base: 'upload',
    },
  ],
  [
    'uploadReviewVideo',
    () => [new Blob(['frames'], { type: 'video/webm' }), '9e107d9d372bb6826bd81d3542a419d6.mp4', '482'],
    {
      path: '/user/real/upload/reviewvideo/v2post',
      parts: [{ field: 'file', type: 'video/mp4', fileName: '9e107d9d372bb6826bd81d3542a419d6.mp4', text: 'frames' }],
      // An object here, unlike the other uploads' text.
      data: { code: '482' },
      base: 'upload',
    },
  ],
  [
    'uploadAvatar',
    () => [{ file: picture('face'), fileName: 'avatar.jpg' }],
    { path: '/user/avant/update/v2post', parts: [{ field: 'file', type: 'application/octet-stream', fileName: 'avatar.jpg', text: 'face' }], data: '', base: 'upload' },
  ],
  [
    'uploadFeedback',
    () => [feedbackForm, [{ file: picture('first'), fileName: 'a.jpg' }, { file: picture('third'), fileName: 'c.jpg' }]],
    {
      path: '/common/feedback/add',
      parts: [
        { field: 'imgs', type: 'application/octet-stream', fileName: 'a.jpg', text: 'first' },
        { field: 'imgs', type: 'application/octet-stream', fileName: 'c.jpg', text: 'third' },
      ],
      data: '{"type":1,"content":"Ứng dụng rất dễ dùng","phoneSys":"Android 14","modelNetwork":"Pixel 8 wifi","build":"100"}',
      base: 'image',
    },
  ],
  [
    'uploadFeedback',
    () => [feedbackForm, []],
    {
      path: '/common/feedback/add',
      parts: [],
      data: '{"type":1,"content":"Ứng dụng rất dễ dùng","phoneSys":"Android 14","modelNetwork":"Pixel 8 wifi","build":"100"}',
      base: 'image',
    },
  ],
]

// The replies whose 401 is a refusal like any other (and the feedback upload, which only shows
// the reply's message); every other endpoint signs out.
const KEEPS_SESSION_ON_401 = new Set([
  'code/v2post',
  'common/getcofinfo/v2post',
  'game/showgame',
  'job/walk/today',
  'job/jobinvite/list',
  'ads/getrandomads',
  'common/feedback/list',
  'game/gametypelist',
  'game/thirdlogin',
  'game/merchant/createrechargeorder',
  'game/merchant/createwdorder',
  'wd/apply/createrecharge',
  '/common/feedback/add',
])

const endpointFunctions = new Map<string, EndpointFunction>()
const duplicateNames: string[] = []

beforeAll(async () => {
  for (const [file, source] of Object.entries(sources)) {
    const load = modules[file]
    if (!/\bpost(Endpoint|Upload)\(/.test(source) || !load) continue
    for (const [name, value] of Object.entries(await load())) {
      if (!isFunction(value)) continue
      if (endpointFunctions.has(name)) duplicateNames.push(name)
      endpointFunctions.set(name, value)
    }
  }
})

beforeEach(() => {
  sent.endpoints.length = 0
  sent.uploads.length = 0
})

function endpointFunction(name: string): EndpointFunction {
  const found = endpointFunctions.get(name)
  if (!found) throw new Error(`no exported function ${name} in a module that posts`)
  return found
}

describe('the wire of every endpoint function', () => {
  it.each(ENDPOINTS)('should send %s as the server expects', async (name, argumentList, wire) => {
    await endpointFunction(name)(...argumentList)
    expect(sent.uploads).toEqual([])
    expect(sent.endpoints).toHaveLength(1)
    const [call] = sent.endpoints
    expect(call?.path).toBe(wire.path)
    expect(entriesOf(call?.params)).toEqual(entriesOf(wire.params))
    expect(call?.query ?? {}).toEqual(wire.query ?? {})
    expect(call?.handleUnauthorized, `sign-out on 401 of "${wire.path}"`).toBe(!KEEPS_SESSION_ON_401.has(wire.path))
  })

  it.each(UPLOADS)('should upload %s as the server expects', async (name, argumentList, wire) => {
    await endpointFunction(name)(...argumentList())
    expect(sent.endpoints).toEqual([])
    expect(sent.uploads).toHaveLength(1)
    const [call] = sent.uploads
    expect(call?.path).toBe(wire.path)
    const parts = await Promise.all((call?.files ?? []).map(async ({ field, file, fileName }) => ({ field, type: file.type, fileName, text: await file.text() })))
    expect(parts).toEqual(wire.parts)
    expect(call?.data).toEqual(wire.data)
    expect(call?.base ?? 'upload').toBe(wire.base)
    expect(call?.handleUnauthorized, `sign-out on 401 of "${wire.path}"`).toBe(!KEEPS_SESSION_ON_401.has(wire.path))
  })

  it('should know every function that posts, and nothing else', async () => {
    expect(duplicateNames).toEqual([])
    const listed = new Set([...ENDPOINTS, ...UPLOADS].map(([name]) => name))
    const unlisted: string[] = []
    for (const [name, call] of endpointFunctions) {
      if (listed.has(name)) continue
      sent.endpoints.length = 0
      sent.uploads.length = 0
      // Helpers beside the endpoints post nothing, whatever they make of this argument.
      try {
        await call({})
      } catch {
        // a helper that refuses the argument is no endpoint either
      }
      if (sent.endpoints.length + sent.uploads.length > 0) unlisted.push(name)
    }
    expect(unlisted, 'endpoint functions the table lacks').toEqual([])
    expect([...listed].filter((name) => !endpointFunctions.has(name)), 'table rows without a function').toEqual([])
    const paths = new Set([...ENDPOINTS, ...UPLOADS].map(([, , wire]) => wire.path))
    expect([...KEEPS_SESSION_ON_401].filter((path) => !paths.has(path)), 'exempt paths no endpoint sends').toEqual([])
  })
})
