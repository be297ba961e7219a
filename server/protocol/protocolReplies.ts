import { xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import type { EndpointReply } from '../endpoints/types'
import { errorReply } from '../http/replies'
import type { DevReply } from '../http/types'
import type { RequestFault } from './requestDecoder'

/** What the server answers each refused request with. */
export const PROTOCOL_MESSAGES = {
  garbled: 'Yêu cầu không hợp lệ',
  badSign: 'Chữ ký yêu cầu không hợp lệ',
  stale: 'Yêu cầu đã hết hạn, vui lòng thử lại',
  unknownPath: 'Chức năng không tồn tại',
  unauthorized: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại',
  serverError: 'ngoại lệ máy chủ',
} as const

export const FAULT_CODES: Record<RequestFault, number> = { garbled: 400, badSign: 403, stale: 408 }

/** An envelope enciphered with the request's answer key, as text. */
export function encipheredReply(reply: EndpointReply, answerKey: string): DevReply {
  const envelope = { code: reply.code, msg: reply.msg, data: reply.data ?? null, timestamp: Date.now() }
  return {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
    body: xxteaEncryptToBase64(JSON.stringify(envelope), answerKey),
  }
}

/** A refused request: enciphered when its answer key is known, else a plain 400 (the app reads it as a failure). */
export function faultReply(fault: RequestFault, answerKey: string | undefined): DevReply {
  const reply = { code: FAULT_CODES[fault], msg: PROTOCOL_MESSAGES[fault], data: null }
  return answerKey ? encipheredReply(reply, answerKey) : errorReply(400, reply.msg)
}
