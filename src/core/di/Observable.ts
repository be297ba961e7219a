import { shallowRef, triggerRef, type ShallowRef } from 'vue'

/**
 * A value holder that redraws the views reading it when a new value is set. Setting a value equal to
 * the current one does not redraw, except the first set after the holder was made, which always does.
 */
export class Observable<T> {
  private readonly box: ShallowRef<T>
  private wasSet = false

  constructor(initial: T) {
    this.box = shallowRef(initial)
  }

  get value(): T {
    return this.box.value
  }

  set value(next: T) {
    const unchanged = Object.is(next, this.box.value)
    if (this.wasSet && unchanged) return
    this.wasSet = true
    this.box.value = next
    // Vue skips an equal assignment; the first set must redraw all the same.
    if (unchanged) triggerRef(this.box)
  }

  /** Redraws the readers after the held object was changed in place (a list or model). */
  refresh(): void {
    triggerRef(this.box)
  }
}

export function observable<T>(initial: T): Observable<T> {
  return new Observable(initial)
}
