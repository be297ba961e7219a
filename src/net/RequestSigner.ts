import { md5 } from '@noble/hashes/legacy.js'

import { settings, type ProtocolSettings } from '@/core/settings'
import { utf8Bytes } from '@/core/crypto/base64'
import { randomBelow, randomText } from '@/core/crypto/random'
import { sha256Hex, toHex } from '@/core/crypto/sha256'
import { digestInitialValue } from './requestKeys'

const NONCE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890'
// No i, o, 0, I or O: the sign's nonce is read back by people in logs.
const SIGN_NONCE_ALPHABET = 'abcdefghjklmnpqrstuvwxyz123456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const SIGN_NONCE_LENGTH = 16
const SIGN_DIGEST_LENGTH = 47

/** The signed body of a reward submit (walk, advert, check-ins); keys in this order. */
export interface SignedSubmitBody {
  deviceId: string
  jobId: string
  nonceStr: string
  sign: string
  timestamp: number
  submitBody: string
}

/** `n` characters of the 62 letters and digits. */
export function randomNonce(n: number): string {
  return randomText(NONCE_ALPHABET, n)
}

/** The MD5 sign of a submit: key, job id, body, device id, nonce, timestamp, key. */
export function submitSignature(
  fields: Omit<SignedSubmitBody, 'sign'>,
  signatureKey: string = settings.protocol.signatureKey,
): string {
  const { jobId, submitBody, deviceId, nonceStr, timestamp } = fields
  return toHex(md5(utf8Bytes(`${signatureKey}${jobId}${submitBody}${deviceId}${nonceStr}${timestamp}${signatureKey}`)))
}

/** Signs `record` for the job `jobId` ("" when none) with the persistent device identifier. */
export function buildSignedSubmitBody(jobId: string, record: unknown, deviceId: string, now: number = Date.now()): SignedSubmitBody {
  const unsigned = { deviceId, jobId, nonceStr: randomNonce(16), timestamp: now, submitBody: JSON.stringify(record) }
  const sign = submitSignature(unsigned)
  return {
    deviceId: unsigned.deviceId,
    jobId: unsigned.jobId,
    nonceStr: unsigned.nonceStr,
    sign,
    timestamp: unsigned.timestamp,
    submitBody: unsigned.submitBody,
  }
}

function signDigest(k: number, nonce: string, fields: SignFields, protocol: ProtocolSettings): string {
  const { ts, uuid, token, buildNumber } = fields
  return sha256Hex(ts + uuid + token + buildNumber + nonce, digestInitialValue(k, protocol)).slice(k, k + SIGN_DIGEST_LENGTH)
}

/** What the "sign" header field proves. */
export interface SignFields {
  token: string
  uuid: string
  buildNumber: string
  ts: string
}

/** The 64-character "sign": a nonce, a digest slice and the digit of the digest variant used. */
export function makeRequestSign(fields: SignFields, protocol: ProtocolSettings = settings.protocol): string {
  const k = randomBelow(5)
  const nonce = randomText(SIGN_NONCE_ALPHABET, SIGN_NONCE_LENGTH)
  return nonce + signDigest(k, nonce, fields, protocol) + String(k)
}
