// Pictures shown once this run, by network address: drawn again at once, without the placeholder
// flashing. The oldest are let go past the limit; a picture already drawn keeps showing.
const LIMIT = 200

interface Shown {
  url: string
  release(): void
}

const shown = new Map<string, Shown>()

/** Keeps the address a picture was drawn from; the memory now owns its release. */
export function rememberShown(address: string, url: string, release: () => void): void {
  const previous = shown.get(address)
  shown.delete(address)
  if (previous && previous.url !== url) previous.release()
  // Drawn again from the copy it already holds: that copy keeps its own release.
  shown.set(address, previous?.url === url ? previous : { url, release })
  if (shown.size > LIMIT) {
    const [oldest, entry] = shown.entries().next().value ?? []
    if (oldest !== undefined) shown.delete(oldest)
    entry?.release()
  }
}

/** The address to draw a picture shown before from, or null. */
export function shownUrl(address: string): string | null {
  return shown.get(address)?.url ?? null
}

/** Forgets a picture whose drawn copy turned out unreadable. */
export function forgetShown(address: string): void {
  shown.get(address)?.release()
  shown.delete(address)
}
