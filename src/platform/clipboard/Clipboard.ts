/** Options of `Clipboard.write`. */
export interface WriteTextOptions {
  /** The plain text to put on the system clipboard. */
  text: string
}

/** Outcome of a clipboard write; a failure carries why, for the log, never for the user. */
export type WriteTextResult = { ok: true } | { ok: false; reason: string }

/** The system clipboard. */
export interface Clipboard {
  /** Puts plain text on the clipboard; resolves once the write has finished, never rejects. */
  write(options: WriteTextOptions): Promise<WriteTextResult>
}
