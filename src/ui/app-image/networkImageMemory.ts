// Addresses that have loaded once this run: the WebView's HTTP cache holds their bytes, so they are
// shown again at once, without the placeholder flashing.
const LIMIT = 200
const loaded = new Set<string>()

export function rememberLoaded(address: string): void {
  loaded.delete(address)
  loaded.add(address)
  if (loaded.size > LIMIT) {
    const oldest = loaded.values().next().value
    if (oldest !== undefined) loaded.delete(oldest)
  }
}

export function hasLoaded(address: string): boolean {
  return loaded.has(address)
}
