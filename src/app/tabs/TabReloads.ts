/** How long what a tab drew counts as fresh: showing it again sooner reloads nothing. */
export const TAB_FRESH_FOR_MS = 30_000

/**
 * Decides, each time a tab is shown, whether its page loads again: the first showing does, and
 * a later one only when the tab's last load is older than `freshForMs`. A pull reloads any time.
 */
export class TabReloads {
  private readonly loadedAt = new Map<number, number>()

  constructor(
    private readonly now: () => number = Date.now,
    private readonly freshForMs = TAB_FRESH_FOR_MS,
  ) {}

  /** Tab `index` is shown now: true when its page is due a load (which is then counted as done). */
  shown(index: number): boolean {
    const now = this.now()
    const last = this.loadedAt.get(index)
    if (last !== undefined && now - last < this.freshForMs) return false
    this.loadedAt.set(index, now)
    return true
  }
}
