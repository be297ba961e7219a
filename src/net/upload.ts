import { buildNumber } from '../store/appInfo'
import { collectDeviceInfo } from '../store/deviceIdentity'
import { session } from '../store/SessionState'
import { fetchTransport, sendWithTimeout } from './httpTransport'
import { decipherReply, signHeaderFields, type RequestHeaderFields } from './requestCipher'
import { decodeEnvelope, networkErrorEnvelope, type DataParser, type ResponseEnvelope } from './ResponseEnvelope'
import { imageBaseUrl, uploadBaseUrl } from './serviceBases'
import { handleUnauthorized as returnToLaunchOn401 } from './unauthorized'

/** Pictures and the verification video take longer than an API call. */
export const UPLOAD_TIMEOUT_MS = 60_000

/** One file of a multipart upload. */
export interface UploadFile {
  /** The form field the server reads it from, e.g. "file". */
  field: string
  file: Blob
  fileName: string
}

export interface UploadCall<T> {
  /** The upload's path with its leading slash, e.g. "/user/avant/update/v2post". */
  path: string
  files: readonly UploadFile[]
  /** The caller's data ("" when none); most uploads send it as text, the verification video as a JSON object. */
  data?: string | Record<string, unknown>
  parse: DataParser<T>
  /** Feedback pictures go to the image base; everything else to the upload base. */
  base?: 'upload' | 'image'
  handleUnauthorized: boolean
}

/** The seven header fields of an upload and the answer key to read its reply with. */
export function signUploadFields(path: string, onAnswerKey: (key: string) => void): RequestHeaderFields {
  const { fields, keys } = signHeaderFields({ path, token: session.token.value, buildNumber: buildNumber(), now: Date.now() })
  onAnswerKey(keys.answerKey)
  return fields
}

/** Posts a signed multipart upload; never throws, the reply comes back as an envelope. */
export async function postUpload<T>(call: UploadCall<T>): Promise<ResponseEnvelope<T>> {
  let envelope: ResponseEnvelope<T>
  try {
    const form = new FormData()
    for (const { field, file, fileName } of call.files) form.append(field, file, fileName)
    form.append('body', JSON.stringify({ dev: JSON.stringify(await collectDeviceInfo()), data: call.data ?? '' }))
    let answerKey = ''
    const headers = signUploadFields(call.path, (key) => {
      answerKey = key
    })
    // Without the API hooks: the upload carries its fields as headers instead; fetch sets the
    // multipart type with its boundary.
    const reply = await sendWithTimeout(
      fetchTransport,
      { method: 'POST', url: call.base === 'image' ? imageBaseUrl() : uploadBaseUrl(), headers: { ...headers }, body: form },
      UPLOAD_TIMEOUT_MS,
    )
    envelope = decodeEnvelope(decipherReply(reply.text, answerKey), call.parse)
  } catch {
    envelope = networkErrorEnvelope()
  }
  if (call.handleUnauthorized) returnToLaunchOn401(envelope.code)
  return envelope
}
