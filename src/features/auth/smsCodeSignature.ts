import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/**
 * The "sign" of an SMS-code request: lower-case hex MD5 of timestamp, key and nonce joined and
 * lower-cased.
 */
export function signSmsCodeRequest(timestamp: string, nonce: string, key: string): string {
  return bytesToHex(md5(utf8ToBytes(`${timestamp}${key}${nonce}`.toLowerCase())))
}
