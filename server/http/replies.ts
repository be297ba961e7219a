import { HttpError } from './HttpError'
import type { DevReply, DevRequest } from './types'

export function jsonReply(value: unknown, status = 200): DevReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  }
}

export function textReply(text: string, status = 200): DevReply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: text }
}

/** The error reply of the frame itself: the same envelope shape the API answers with. */
export function errorReply(status: number, message: string): DevReply {
  return jsonReply({ code: status, msg: message, data: null }, status)
}

/** Parses the body as JSON; a body that is not JSON is the client's fault (400). */
export function readJsonBody(request: DevRequest): unknown {
  const text = request.rawBody.toString('utf8')
  if (text.trim() === '') throw new HttpError(400, 'Request body is empty')
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON')
  }
}
