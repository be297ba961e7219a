/** Runs `task` once the next frame has been drawn. */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // rAF fires before the paint; the timeout lands after it.
    requestAnimationFrame(() => setTimeout(task, 0))
  } else {
    setTimeout(task, 16)
  }
}
