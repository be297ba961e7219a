/** Where the client's log lines go; only development builds log at all. */
export type LogSink = (line: string) => void

const consoleSink: LogSink = (line) => console.debug(line)
let sink: LogSink | null = import.meta.env?.DEV ? consoleSink : null

/** Sends log lines to `next` (tests), or switches logging off with null. */
export function setLogSink(next: LogSink | null): void {
  sink = next
}

/** One debug line; dropped in release builds. */
export function logDebug(message: string): void {
  sink?.(message)
}
