import { createHash, timingSafeEqual } from 'node:crypto'

import { settings, type ProtocolSettings } from '../../src/core/settings'
import { digestHex } from './keyDerivation'

/** What the request "sign" covers, as the header fields carry it. */
interface SignedFields {
  ts: string
  uuid: string
  token: string
  v: string
}

const NONCE_LENGTH = 16
const DIGEST_SLICE = 47

function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

/** Compares in constant time, so a forged sign learns nothing from the answer's timing. */
function sameText(given: string, expected: string): boolean {
  const left = Buffer.from(given)
  const right = Buffer.from(expected)
  return left.length === right.length && timingSafeEqual(left, right)
}

/**
 * Whether `sign` is a 16-character nonce, characters k to k+46 of the SHA-256 (variant k) of
 * ts, uuid, token, build number and nonce, and the digit k.
 */
export function isRequestSign(sign: string, fields: SignedFields, protocol: ProtocolSettings = settings.protocol): boolean {
  if (!/[0-4]$/.test(sign)) return false
  const k = Number(sign.slice(-1))
  const nonce = sign.slice(0, NONCE_LENGTH)
  const digest = digestHex(fields.ts + fields.uuid + fields.token + fields.v + nonce, k, protocol)
  // The slice between nonce and digit must be the digest's 47 characters, which pins the length to 64.
  return sameText(sign.slice(NONCE_LENGTH, -1), digest.substring(k, k + DIGEST_SLICE))
}

/** The fields of a signed submit body that its "sign" covers. */
interface SubmitFields {
  deviceId: string
  jobId: string
  nonceStr: string
  timestamp: number
  submitBody: string
}

/** MD5 of key, job id, submit body, device id, nonce, timestamp and key again. */
export function isSubmitSign(sign: string, fields: SubmitFields, signatureKey: string = settings.protocol.signatureKey): boolean {
  const { jobId, submitBody, deviceId, nonceStr, timestamp } = fields
  return sameText(sign, md5Hex(signatureKey + jobId + submitBody + deviceId + nonceStr + String(timestamp) + signatureKey))
}

/** MD5 of timestamp, SMS key and nonce, lower-cased before digesting. */
export function isSmsCodeSign(sign: string, timestamp: string, nonce: string, smsSignKey: string = settings.protocol.smsSignKey): boolean {
  return sameText(sign, md5Hex((timestamp + smsSignKey + nonce).toLowerCase()))
}
