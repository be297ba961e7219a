import { devServerOrigin, settings } from '../src/core/settings'
import { decipherReply, encipherRequest } from '../src/net/requestCipher'

// One enciphered API call to the running dev server, as the app makes it: the API has no plain
// form, so this is how to call it (and its test-mode endpoints) by hand.
const USAGE = "usage: npm run dev:call -- <path> '<json>' [token]"

function fail(message: string): never {
  console.error(message)
  process.exit(2)
}

const [path, json = '{}', token = ''] = process.argv.slice(2)
if (!path) fail(USAGE)
let params: unknown
try {
  params = JSON.parse(json)
} catch {
  fail(`Not JSON: ${json}\n${USAGE}`)
}
if (typeof params !== 'object' || params === null || Array.isArray(params)) fail(`The parameters must be a JSON object\n${USAGE}`)

const origin = devServerOrigin()
const sent = encipherRequest({
  path: `/${path.replace(/^\//, '')}`,
  params: params as Record<string, unknown>,
  device: {},
  token,
  buildNumber: settings.package.buildNumber,
  now: Date.now(),
})
let response: Response
try {
  response = await fetch(origin + settings.addresses.apiPath, {
    method: 'POST',
    body: sent.body,
    headers: { 'content-type': 'text/plain', prefix_encryp: sent.answerKeyHeader },
  })
} catch {
  fail(`No dev API server answers on ${origin}: start it with DEV_SERVER_TEST_MODE=1 npm start`)
}
const text = await response.text()
if (!response.ok) fail(`HTTP ${response.status}: ${text.slice(0, 200)}`)
console.log(JSON.stringify(decipherReply(text, sent.answerKey), null, 2))
