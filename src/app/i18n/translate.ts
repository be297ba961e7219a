// Placeholder: the app shell fills in the tables; a key without a text shows as itself.

/** The text of `key` in the app's locale (vi_VN), or the key itself. */
export function translate(key: string): string {
  return key
}
