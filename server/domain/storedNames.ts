// Control characters, and the marks, embeddings, overrides and isolates that turn the order text is
// shown in: with any of them a name would read differently from what was stored.
const HIDDEN_OR_REORDERING = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u

/** Whether a name may be stored as it is shown: false when it holds a control or direction character. */
export function isShowableName(name: string): boolean {
  return !HIDDEN_OR_REORDERING.test(name)
}
