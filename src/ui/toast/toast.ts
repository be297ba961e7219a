// Placeholder signatures of the one toast helper; the app shell fills them in.

/** A centred text toast. Messages are shown as text, never as HTML. */
export function showToast(message: string): void {
  void message
}

/** A toast at the bottom of the screen. */
export function showBottomToast(message: string): void {
  void message
}
