/** How long what a tab drew counts as fresh: showing it again sooner reloads nothing. */
export const TAB_FRESH_FOR_MS = 30_000

interface TabLoad {
  at: number
  /** The count of failed replies when the load started. */
  failuresBefore: number
}

/**
 * Decides, each time a tab is shown, whether its page loads again: the first showing does; a later
 * one when the tab's last load is older than `freshForMs`, or when any reply failed since that load
 * began (it may have been the tab's own). A pull reloads any time.
 */
export class TabReloads {
  private readonly loads = new Map<number, TabLoad>()

  constructor(
    private readonly failedReplies: () => number,
    private readonly now: () => number = Date.now,
    private readonly freshForMs = TAB_FRESH_FOR_MS,
  ) {}

  /** Tab `index` is shown now: true when its page is due a load (which is then counted as begun). */
  shown(index: number): boolean {
    const now = this.now()
    const failures = this.failedReplies()
    const last = this.loads.get(index)
    if (last !== undefined && now - last.at < this.freshForMs && failures === last.failuresBefore) return false
    this.loads.set(index, { at: now, failuresBefore: failures })
    return true
  }
}
