/** Every API reply: code 1 is success; any other code's `msg` is shown to the user. */
export interface ResponseEnvelope<T> {
  code: number
  msg: string
  data?: T
  timestamp?: number
}

/** Turns a reply's "data" into the endpoint's type; throws on a wrong JSON type. */
export type DataParser<T> = (json: unknown) => T
