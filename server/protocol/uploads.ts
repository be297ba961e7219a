/*
 * Receives signed multipart uploads, holds their files in memory and serves them back by stored
 * name. A request passes the header check, then form and body parsing, then the replay cache, and
 * only then the endpoint lookup, session check, file storing and handler. Once the header is
 * verified, answers are enciphered with that request's answer key; before that a plain reply may
 * be all that is possible. The dispatcher and serveUploadedFile must share one UploadedFiles, or
 * the addresses handed out lead to nothing.
 */
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'

import type { UploadRegistry } from '../endpoints/registry'
import type { UploadedFile, UploadRequest } from '../endpoints/types'
import { errorReply } from '../http/replies'
import type { DevReply, DevRequest } from '../http/types'
import { userIdForToken } from '../store/sessions'
import { runHandler, UNAUTHORIZED_REPLY, type DispatchContext } from './apiDispatcher'
import { encipheredReply, faultReply, PROTOCOL_MESSAGES } from './protocolReplies'
import { ReplayCache } from './ReplayCache'
import { readHeaderFields, verifyHeader, type VerifiedHeader } from './requestDecoder'

/** Files received during the run, by stored name; the image base serves them back. */
export class UploadedFiles {
  /**
   * Held in memory only and growing with each file until clear() is called.
   */
  private readonly files = new Map<string, UploadedFile>()

  add(file: UploadedFile): void {
    this.files.set(file.storedName, file)
  }

  get(storedName: string): UploadedFile | undefined {
    return this.files.get(storedName)
  }

  clear(): void {
    this.files.clear()
  }
}

export interface UploadContext extends DispatchContext {
  files: UploadedFiles
  /** The image base of this server, e.g. "http://127.0.0.1:8787/*imgsv2*". */
  imageBase(): string
}

/**
 * Names must be given in lower case as the request stores them. A repeated header counts by its
 * first value, and a missing one gives undefined, which the callers refuse.
 */
function headerText(request: DevRequest, name: string): unknown {
  const value = request.headers[name]
  return Array.isArray(value) ? value[0] : value
}

// Only a safe extension is kept from the app's name, so stored names never carry paths.
function storedNameFor(originalName: string): string {
  const extension = extname(originalName).toLowerCase()
  // Gives 24 hex characters plus at most six for the extension: "avatar.PNG" ends in ".png",
  // "x.toolong" gets nothing.
  return randomBytes(12).toString('hex') + (/^\.[a-z0-9]{1,5}$/.test(extension) ? extension : '')
}

async function readForm(request: DevRequest): Promise<FormData> {
  const type = headerText(request, 'content-type')
  // The check is needed because formData() also parses URL-encoded forms, which would otherwise
  // get through.
  if (typeof type !== 'string' || !type.startsWith('multipart/form-data')) throw new Error('not a multipart form')
  // Response serves purely as the multipart parser. It needs the original type with its boundary,
  // and a malformed body rejects the promise, which the caller turns into a 400.
  return new Response(new Uint8Array(request.rawBody), { headers: { 'content-type': type } }).formData()
}

/**
 * Returns null for a wrong shape but throws on text that is no JSON; the caller must handle both,
 * and answers them alike.
 */
function readBody(form: FormData): { data: string; device: Record<string, unknown> } | null {
  const body = form.get('body')
  if (typeof body !== 'string') return null
  const parsed: unknown = JSON.parse(body)
  if (typeof parsed !== 'object' || parsed === null) return null
  const { dev, data } = parsed as Record<string, unknown>
  const device: unknown = typeof dev === 'string' ? JSON.parse(dev) : null
  // The text "null", a list or a number is valid JSON but no device, so each is refused here.
  if (typeof device !== 'object' || device === null || Array.isArray(device)) return null
  // The verification video sends its data as an object; handlers read it as the same JSON text.
  const dataText = typeof data === 'string' ? data : typeof data === 'object' && data !== null ? JSON.stringify(data) : ''
  return { data: dataText, device: device as Record<string, unknown> }
}

/** The upload base: checks the signed header fields, keeps the files, calls the upload endpoint; a sign already answered gets that answer again. */
export function createUploadDispatcher(registry: UploadRegistry, context: UploadContext): (request: DevRequest) => Promise<DevReply> {
  // Without a cache from the context, the dispatcher keeps one of its own for its whole life, not
  // one per request.
  const replays = context.replays ?? new ReplayCache()
  return async (request) => {
    // Read once, so the age check, the replay cache and the handler all work with the same moment.
    const now = context.now()
    const source: Record<string, unknown> = {}
    // These must be the names readHeaderFields asks for; one left out here would make it refuse
    // every upload.
    for (const name of ['ts', 'uuid', 'token', 'lang', 'v', 'sign', 'm']) source[name] = headerText(request, name)
    const fields = readHeaderFields(source)
    if (!fields) return errorReply(400, PROTOCOL_MESSAGES.garbled)
    // Comes before the form is parsed, so a request with a bad sign costs no parsing.
    const checked = verifyHeader(fields, now)
    if (!checked.ok) return faultReply(checked.fault, checked.answerKey)
    const { header } = checked
    const answer = (reply: Parameters<typeof encipheredReply>[0]) => encipheredReply(reply, header.answerKey)

    let form: FormData
    let body: ReturnType<typeof readBody>
    try {
      form = await readForm(request)
      body = readBody(form)
    } catch {
      return answer({ code: 400, msg: PROTOCOL_MESSAGES.garbled, data: null })
    }
    if (!body) return answer({ code: 400, msg: PROTOCOL_MESSAGES.garbled, data: null })
    // Storing and the handler call both sit inside the callback, so an answer taken from the cache
    // does neither a second time.
    return replays.answerOnce(fields, now, () => receive(form, body, header, now))
  }

  async function receive(form: FormData, body: NonNullable<ReturnType<typeof readBody>>, header: VerifiedHeader, now: number): Promise<DevReply> {
    const { fields } = header
    const answer = (reply: Parameters<typeof encipheredReply>[0]) => encipheredReply(reply, header.answerKey)
    // Looked up before the session, so an unknown path answers 404 even to a user who is not
    // logged in.
    const entry = registry.find(header.path)
    if (!entry) return answer({ code: 404, msg: PROTOCOL_MESSAGES.unknownPath, data: null })
    const userId = userIdForToken(context.store, fields.token)
    // Endpoints that need no user go on with a null userId, which their handlers must expect.
    if (entry.requiresUser && userId === null) return answer(UNAUTHORIZED_REPLY)

    const files: UploadedFile[] = []
    for (const [field, value] of form.entries()) {
      // Text parts, such as "body", are no files and have been read already.
      if (typeof value === 'string') continue
      const storedName = storedNameFor(value.name)
      const file: UploadedFile = {
        field,
        storedName,
        originalName: value.name,
        type: value.type || 'application/octet-stream',
        bytes: Buffer.from(await value.arrayBuffer()),
        url: `${context.imageBase()}/${storedName}`,
      }
      context.files.add(file)
      files.push(file)
    }
    const uploadRequest: UploadRequest = {
      path: header.path,
      files,
      data: body.data,
      device: body.device,
      token: fields.token,
      userId,
      store: context.store,
      now,
      testMode: context.testMode,
    }
    // Passed as a function, so that an exception from the handler arises inside runHandler.
    return answer(await runHandler(() => entry.handler(uploadRequest)))
  }
}

// Only pictures and videos are served as what they claim to be; anything else is a download.
function servedType(type: string): string {
  // The pattern is anchored at both ends, so "image/pngx" or a type with parameters after it falls
  // back to a download.
  return /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm|quicktime))$/.test(type) ? type : 'application/octet-stream'
}

/** Serves a received file back under the image base. */
export function serveUploadedFile(files: UploadedFiles, storedName: string): DevReply {
  // The name is only a key into the map and never a path on disk, so one with slashes or dots
  // simply finds nothing.
  const file = files.get(storedName)
  if (!file) return errorReply(404, 'No such file')
  return {
    status: 200,
    headers: { 'content-type': servedType(file.type), 'cache-control': 'no-store', 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' },
    body: file.bytes,
  }
}
