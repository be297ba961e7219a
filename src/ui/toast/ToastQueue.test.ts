/*
 * Uses a presenter that keeps each done callback, so the test decides when a toast ends.
 */
import { describe, expect, it } from 'vitest'

import { ToastQueue, type ToastRequest } from './ToastQueue'

describe('ToastQueue', () => {
  it('should show toasts one after another in call order, never two at once', () => {
    const shown: string[] = []
    const finish: (() => void)[] = []
    const queue = new ToastQueue((request: ToastRequest, done) => {
      shown.push(request.message)
      finish.push(done)
    })
    queue.enqueue({ message: 'một', placement: 'middle' })
    queue.enqueue({ message: 'hai', placement: 'middle' })
    queue.enqueue({ message: 'ba', placement: 'bottom' })
    expect(shown).toEqual(['một'])
    finish[0]!()
    // The repeated call must be ignored; otherwise it would start the third toast while the second
    // is still showing.
    finish[0]!()
    expect(shown).toEqual(['một', 'hai'])
    finish[1]!()
    // This leaves the queue idle, so the next request is shown at once.
    finish[2]!()
    expect(shown).toEqual(['một', 'hai', 'ba'])
    queue.enqueue({ message: 'bốn', placement: 'middle' })
    expect(shown).toEqual(['một', 'hai', 'ba', 'bốn'])
  })
})
