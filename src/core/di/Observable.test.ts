/*
 * Counts how often a Vue effect reruns when an Observable is set or refreshed. The effect reruns
 * synchronously, so each count can be read right after the change.
 */
import { describe, expect, it } from 'vitest'
import { effect } from 'vue'

import { Observable } from './Observable'

function countRedraws<T>(holder: Observable<T>): () => number {
  // Starts at -1 because effect runs its function once immediately, which brings the count to 0
  // before any set.
  let runs = -1
  effect(() => {
    void holder.value
    runs += 1
  })
  return () => runs
}

describe('Observable', () => {
  it('should redraw on the first set even when the value is equal, then only on changes', () => {
    const holder = new Observable(5)
    const redraws = countRedraws(holder)
    holder.value = 5
    expect(redraws()).toBe(1)
    holder.value = 5
    expect(redraws()).toBe(1)
    holder.value = 6
    expect(redraws()).toBe(2)
  })

  it('should redraw on refresh after an in-place change of the held list', () => {
    const holder = new Observable<number[]>([])
    const redraws = countRedraws(holder)
    // The box is shallow, so the push alone triggers nothing; the single redraw comes from
    // refresh.
    holder.value.push(1)
    holder.refresh()
    expect(redraws()).toBe(1)
  })
})
