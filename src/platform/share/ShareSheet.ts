/** What `shareImage` hands to the share sheet. */
export interface ShareImageOptions {
  /** The picture, PNG encoded. */
  png: Uint8Array
  /** The text that goes with the picture. */
  text: string
}

/** Outcome of a share; a failure carries why, for the log. A dismissed sheet is not a failure. */
export type ShareResult = { ok: true } | { ok: false; reason: string }

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with one PNG picture and a text; never rejects. */
  shareImage(options: ShareImageOptions): Promise<ShareResult>
}
