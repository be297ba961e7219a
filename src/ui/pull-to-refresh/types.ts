export interface PullToRefreshProps {
  /** Runs when the user lets go past the threshold; the header spins until it settles. */
  onRefresh: () => Promise<unknown>
  /** Height of the header in logical pixels (already scaled). @default 50 */
  headHeight?: number
  disabled?: boolean
}
