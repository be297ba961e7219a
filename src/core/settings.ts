// The one home of every protocol value and address. Each value can be replaced at build time by a
// VITE_* variable; the dev API server imports this same module, so both sides always agree.

type Env = Record<string, string | boolean | undefined>

function readEnv(): Env {
  // Written out as `import.meta.env` so that Vite replaces it; under plain Node it is undefined.
  const viteEnv: Env | undefined = import.meta.env
  if (viteEnv) return viteEnv
  return typeof process !== 'undefined' ? process.env : {}
}

const env = readEnv()

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

function integer(name: string, fallback: number): number {
  const value = env[name]
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return fallback
  return Number(value)
}

/** Where the embedded dev API server listens. */
export interface DevServerSettings {
  host: string
  port: number
}

/** Values shared by the app and the API server that encipher and sign every request. */
export interface ProtocolSettings {
  /** Mixed into the key derivation of every request (32 letters and digits). */
  digestKey: string
  /** XXTEA key of the request's header part (16 bytes). */
  headerKey: string
  /** MD5 signature key of signed submits (24 characters). */
  signatureKey: string
  /** Fixed ten-character tail of the index document's key; its first six come with the document. */
  indexKeyTail: string
  /** 100 texts of four lowercase hex digits; the request uuid is drawn from the first 90. */
  scrambleTable: readonly string[]
  /** Five SHA-256 initial hash values of eight 32-bit words each; variant 0 is the standard one. */
  digestInitialValues: readonly (readonly number[])[]
  /** How far a request's "ts" may be from the server's clock. */
  requestMaxSkewMs: number
  /** Key of the SMS-code request's "sign" (17 characters; not the request-signature key). */
  smsSignKey: string
  /** Longest reply body (characters of cipher text) the app reads; no endpoint needs more. */
  maxReplyChars: number
}

/** Where the app finds its API. */
export interface AddressSettings {
  /** Index-page addresses, tried in turn at start-up. */
  serviceIndexUrls: readonly string[]
  /** The API base used until (or unless) the index document names one. */
  defaultApiBase: string
  /** Path of the built-in default API base on the dev server. */
  apiPath: string
  /** Path of the API base the dev server's index document names (a second door to the same API). */
  indexedApiPath: string
  /** Path of the upload base on the dev server. */
  uploadPath: string
  /** Appended to the API host to make the image base. */
  imagePath: string
}

/** What the package information says when the platform has none (the browser). */
export interface PackageSettings {
  /** The app id of the native shells (capacitor.config.ts and both projects agree with it). */
  packageName: string
  /** The app's name under its icon. */
  appName: string
  version: string
  buildNumber: string
}

/** Limits of the profile pages that the dev server applies as well. */
export interface ProfileSettings {
  /** The longest feedback description, in characters. */
  feedbackMaxLength: number
}

/** How the API server guards the second password against guessing. */
export interface SecondPasswordSettings {
  /** Wrong verifications in a row after which every verification is refused for a while. */
  maxFailedVerifications: number
  lockoutMs: number
}

export interface AppSettings {
  devServer: DevServerSettings
  /** Port of the app's own dev server (Vite), whose origin the dev API server allows. */
  appDevPort: number
  protocol: ProtocolSettings
  addresses: AddressSettings
  package: PackageSettings
  profile: ProfileSettings
  secondPassword: SecondPasswordSettings
}

function list(name: string, fallback: readonly string[]): readonly string[] {
  const value = env[name]
  if (typeof value !== 'string' || value.trim() === '') return fallback
  return value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '')
}

/** Origin of the dev API server, e.g. "http://127.0.0.1:8787". */
export function devServerOrigin(devServer: DevServerSettings = settings.devServer): string {
  return `http://${devServer.host}:${devServer.port}`
}

const SCRAMBLE_TABLE = Object.freeze([
  '8492', '798d', '32a6', 'b999', '5dd4', '4060', '44a5', '50b2', '10e2', '9ea0',
  '1468', '0873', 'dd69', 'bce8', 'b711', '350e', '0804', 'b770', 'e0f5', '9909',
  'b1f5', 'c454', '6166', 'c1e5', '0818', 'ffa0', 'd2c1', '012f', 'd5ef', '2375',
  '46b3', '1829', '97bd', 'e618', '7e2a', '6365', '2034', 'ca3b', 'df8f', '3942',
  'f87e', 'eb2c', '53f9', '0c30', '2f59', '13db', 'd60c', '34ef', '7da9', '9f26',
  'b8ed', '59c3', '312e', '2ea6', '1d25', 'b733', '0d34', '679e', '1b08', '11a1',
  'a18a', 'e4c6', '1727', '1ded', '2a55', 'c9be', '773d', '5320', 'e41e', 'f15e',
  'a2b1', 'a76a', '27c4', '7dab', 'ffe7', 'b945', 'cc0e', '90f8', 'ea5a', 'c31d',
  'fc77', '8580', '3245', '216a', 'a49a', 'b5ab', '0448', 'dc92', '4bfe', '074d',
  '2515', 'be36', 'fa7c', '55c2', 'a711', '50e5', 'b0ff', '2b3d', 'ea9c', 'fee6',
])

const DIGEST_INITIAL_VALUES = Object.freeze([
  // The standard SHA-256 value, so variant 0 gives the published digests.
  Object.freeze([0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19]),
  Object.freeze([0xc1059ed8, 0x367cd507, 0x3070dd17, 0xf70e5939, 0xffc00b31, 0x68581511, 0x64f98fa7, 0xbefa4fa4]),
  Object.freeze([0xd3c35f96, 0xc92c3192, 0x4af0b46a, 0x85164f14, 0x1b008e1a, 0xd98fcc5f, 0xcfa33cd9, 0x68f5f976]),
  Object.freeze([0x0cea134b, 0x0adfc1f6, 0xef77d179, 0x2a1ce7ef, 0xbba0ef8a, 0xc17eb92c, 0x6e08dca7, 0xad52b192]),
  Object.freeze([0xdd559352, 0x35aa445b, 0x9a4d3237, 0xa43631b0, 0x334a6d20, 0x0820d76d, 0x3511625e, 0x735a6b12]),
])

const devServer: DevServerSettings = Object.freeze({
  host: text('VITE_DEV_API_HOST', '127.0.0.1'),
  port: integer('VITE_DEV_API_PORT', 8787),
})
const devOrigin = devServerOrigin(devServer)
const API_PATH = '/*api*'

export const settings: Readonly<AppSettings> = Object.freeze({
  devServer,
  appDevPort: integer('VITE_APP_DEV_PORT', 5173),
  protocol: Object.freeze({
    digestKey: text('VITE_DIGEST_KEY', 'XOLfmRh33aZCzAAZ0SdOgxSyc4CaTViQ'),
    headerKey: text('VITE_HEADER_KEY', 'ZkwfIn6o6PChKpit'),
    signatureKey: text('VITE_SIGNATURE_KEY', 'le738jq2k4ymadexjqm1f75d'),
    indexKeyTail: text('VITE_INDEX_KEY_TAIL', 'P6nsprtfOf'),
    scrambleTable: SCRAMBLE_TABLE,
    digestInitialValues: DIGEST_INITIAL_VALUES,
    requestMaxSkewMs: integer('VITE_REQUEST_MAX_SKEW_MS', 10 * 60 * 1000),
    smsSignKey: text('VITE_SMS_SIGN_KEY', 'mintstepqzkrvwa#&'),
    maxReplyChars: integer('VITE_MAX_REPLY_CHARS', 4 * 1024 * 1024),
  }),
  addresses: Object.freeze({
    serviceIndexUrls: Object.freeze(list('VITE_SERVICE_INDEX_URLS', [`${devOrigin}/index/primary.html`, `${devOrigin}/index/backup.html`])),
    defaultApiBase: text('VITE_DEFAULT_API_BASE', devOrigin + API_PATH),
    apiPath: API_PATH,
    indexedApiPath: '/*apiv2*',
    uploadPath: '/*upload*',
    imagePath: '/*imgsv2*',
  }),
  package: Object.freeze({
    packageName: text('VITE_PACKAGE_NAME', 'com.pacemint.daily.steps'),
    appName: text('VITE_APP_NAME', 'Pacemint'),
    version: text('VITE_APP_VERSION', '1.0.0'),
    buildNumber: text('VITE_APP_BUILD_NUMBER', '100'),
  }),
  profile: Object.freeze({
    feedbackMaxLength: integer('VITE_FEEDBACK_MAX_LENGTH', 500),
  }),
  secondPassword: Object.freeze({
    maxFailedVerifications: integer('VITE_PIN_MAX_FAILED_VERIFICATIONS', 5),
    lockoutMs: integer('VITE_PIN_LOCKOUT_MS', 15 * 60 * 1000),
  }),
})
