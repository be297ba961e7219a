/** What the loop needs of the view: its measures and one way to run a pass. */
export interface MarqueeSurface {
  /** Width of the slot the text scrolls through; 0 before the first layout. */
  slotWidth(): number
  /** Width of the text itself. */
  textWidth(): number
  /** Moves the text from the right edge out past the left one; resolves when the pass ends or is cancelled. */
  runPass(distance: number, durationMs: number): Promise<void>
  /** Stops a pass that is under way. */
  cancelPass(): void
}

export interface MarqueeLoopOptions {
  pauseMs: number
  speed: number
}

/**
 * The scroll loop of a marquee: pause, then one pass across the slot, forever. `stop` ends it at
 * once; the loop checks after every wait that it is still running, so nothing moves after the view
 * is gone.
 */
export class MarqueeLoop {
  private running = false
  private pauseTimer: ReturnType<typeof setTimeout> | undefined
  private wakeUp: (() => void) | undefined

  constructor(
    private readonly surface: MarqueeSurface,
    private readonly options: MarqueeLoopOptions,
  ) {}

  get isRunning(): boolean {
    return this.running
  }

  start(): void {
    if (this.running) return
    this.running = true
    void this.loop()
  }

  stop(): void {
    this.running = false
    clearTimeout(this.pauseTimer)
    this.pauseTimer = undefined
    this.wakeUp?.()
    this.surface.cancelPass()
  }

  /**
   * The pass covers the text plus one slot width (the text starts just beyond the right edge), in
   * whole seconds: an extent below one second's worth jumps straight to the end.
   */
  static passDurationMs(distance: number, speed: number): number {
    return speed > 0 ? Math.floor(distance / speed) * 1000 : 0
  }

  private async loop(): Promise<void> {
    while (this.running) {
      await this.pause()
      if (!this.running) return
      const slot = this.surface.slotWidth()
      if (slot <= 0) continue
      const distance = slot + this.surface.textWidth()
      await this.surface.runPass(distance, MarqueeLoop.passDurationMs(distance, this.options.speed))
    }
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      this.wakeUp = resolve
      this.pauseTimer = setTimeout(resolve, this.options.pauseMs)
    })
  }
}
