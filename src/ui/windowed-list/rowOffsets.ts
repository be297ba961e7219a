/**
 * Where each row of a list of varying heights starts: measured heights where known, the estimate
 * elsewhere. The starts are summed again only after a height changed.
 */
export class RowOffsets {
  private heights = new Float64Array(0)
  private starts = new Float64Array(1)
  private count = 0
  private dirty = true

  constructor(private readonly estimate: number) {}

  /** Follows the list's length; rows past it are forgotten, new ones start at the estimate. */
  resize(count: number): void {
    if (count === this.count) return
    if (count > this.heights.length) {
      const grown = new Float64Array(Math.max(count, this.heights.length * 2))
      grown.set(this.heights.subarray(0, this.count))
      this.heights = grown
    }
    this.heights.fill(this.estimate, Math.min(this.count, count), count)
    this.count = count
    this.dirty = true
  }

  /** Records a row's height; returns how much it grew (negative when it shrank). */
  measure(index: number, height: number): number {
    if (index < 0 || index >= this.count) return 0
    const change = height - this.heights[index]!
    if (change === 0) return 0
    this.heights[index] = height
    this.dirty = true
    return change
  }

  top(index: number): number {
    this.sum()
    return this.starts[Math.max(0, Math.min(index, this.count))]!
  }

  total(): number {
    return this.top(this.count)
  }

  /** The row under the offset `y` (the last row below the end, 0 above the start). */
  indexAt(y: number): number {
    this.sum()
    let low = 0
    let high = Math.max(0, this.count - 1)
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (this.starts[middle]! <= y) low = middle
      else high = middle - 1
    }
    return low
  }

  private sum(): void {
    if (!this.dirty) return
    if (this.starts.length < this.count + 1) this.starts = new Float64Array(this.heights.length + 1)
    let at = 0
    for (let index = 0; index < this.count; index++) {
      this.starts[index] = at
      at += this.heights[index]!
    }
    this.starts[this.count] = at
    this.dirty = false
  }
}
