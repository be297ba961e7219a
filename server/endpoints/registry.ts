import type { EndpointHandler, EndpointOptions, EndpointReply } from './types'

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

export function ok(data: unknown = null, msg = 'success'): EndpointReply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): EndpointReply {
  return { code, msg, data: null }
}
