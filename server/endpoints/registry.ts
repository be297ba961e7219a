import type { EndpointHandler, EndpointOptions, EndpointReply, UploadHandler } from './types'

export interface EndpointEntry {
  handler: EndpointHandler
  requiresUser: boolean
}

/** The API's endpoints by path; the protocol layer dispatches the deciphered "m" path here. */
export class EndpointRegistry {
  private readonly entries = new Map<string, EndpointEntry>()

  register(path: string, handler: EndpointHandler, options: EndpointOptions = {}): this {
    this.entries.set(path.replace(/^\//, ''), { handler, requiresUser: options.requiresUser ?? true })
    return this
  }

  find(path: string): EndpointEntry | undefined {
    return this.entries.get(path.replace(/^\//, ''))
  }
}

export interface UploadEntry {
  handler: UploadHandler
  requiresUser: boolean
  replacesEarlier: boolean
}

interface UploadOptions extends EndpointOptions {
  /** A user's accepted upload replaces their earlier one (an avatar); false where each is kept (feedback). Default true. */
  replacesEarlier?: boolean
}

/** The upload endpoints by path; the upload route dispatches the deciphered "m" path here. */
export class UploadRegistry {
  private readonly entries = new Map<string, UploadEntry>()

  register(path: string, handler: UploadHandler, options: UploadOptions = {}): this {
    this.entries.set(path.replace(/^\//, ''), { handler, requiresUser: options.requiresUser ?? true, replacesEarlier: options.replacesEarlier ?? true })
    return this
  }

  find(path: string): UploadEntry | undefined {
    return this.entries.get(path.replace(/^\//, ''))
  }
}

export function ok(data: unknown = null, msg = 'success'): EndpointReply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): EndpointReply {
  return { code, msg, data: null }
}
