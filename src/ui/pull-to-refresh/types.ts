export interface PullToRefreshProps {
  /** Runs when the user lets go past the threshold; the header spins until it settles. */
  onRefresh: () => Promise<unknown> | void
  /**
   * Set by pages whose refresh ends on a later event (a web page reporting it has loaded): the
   * header spins while this is true instead of waiting for `onRefresh` to settle.
   */
  refreshing?: boolean
  /** Height of the header in logical pixels (already scaled). @default 50 */
  headHeight?: number
  disabled?: boolean
}
