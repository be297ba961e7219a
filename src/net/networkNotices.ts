/** Shows a message about the connection to the user; the app wires it to its toast. */
export type NetworkNoticeReporter = (message: string) => void

let reporter: NetworkNoticeReporter = () => undefined

/** Sets where the net layer's notices go (the net layer draws nothing itself). */
export function reportNetworkNoticesTo(next: NetworkNoticeReporter): void {
  reporter = next
}

/** Tells the user about the connection through the wired reporter. */
export function reportNetworkNotice(message: string): void {
  reporter(message)
}
