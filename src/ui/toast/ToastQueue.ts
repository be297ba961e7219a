/** Where a toast stands on the screen. */
export type ToastPlacement = 'middle' | 'bottom'

export interface ToastRequest {
  readonly message: string
  readonly placement: ToastPlacement
}

/** Shows one toast and calls `done` once it has gone. */
export type ToastPresenter = (request: ToastRequest, done: () => void) => void

/** Shows toasts one after another, in the order they were asked for, never two at once. */
export class ToastQueue {
  private readonly waiting: ToastRequest[] = []
  private showing = false

  constructor(private readonly present: ToastPresenter) {}

  enqueue(request: ToastRequest): void {
    this.waiting.push(request)
    if (!this.showing) this.showNext()
  }

  private showNext(): void {
    const next = this.waiting.shift()
    if (!next) {
      this.showing = false
      return
    }
    this.showing = true
    let finished = false
    this.present(next, () => {
      // A presenter may report its end twice (timer and close); only the first counts.
      if (finished) return
      finished = true
      this.showNext()
    })
  }
}
