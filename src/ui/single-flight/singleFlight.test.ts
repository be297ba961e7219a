/*
 * Checks that a start made during a run comes back as skipped, and that the busy flag and the
 * overlay are released whether the action resolves or rejects. Promises settled by hand hold a run
 * open, so its state in mid-flight can be read before the action is let go.
 */
import { describe, expect, it, vi } from 'vitest'

import { isLoadingOverlayShown, type LoadingOverlay } from '../loading/loadingOverlay'
import { SingleFlight, SingleFlightGroup } from './singleFlight'

function deferred<T>() {
  // The Promise executor runs synchronously, so both empty functions are replaced before this
  // helper returns.
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function recordingOverlay(): LoadingOverlay & { calls: string[] } {
  const calls: string[] = []
  return { calls, show: () => calls.push('show'), hide: () => calls.push('hide') }
}

describe('SingleFlight', () => {
  it('should skip a second tap while the first run is in flight', async () => {
    const guard = new SingleFlight()
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    // Left unawaited to keep the run open; the busy flag is set before the first await, so it
    // already reads true on return.
    const first = guard.run(action)
    expect(guard.busy.value).toBe(true)
    await expect(guard.run(action)).resolves.toEqual({ status: 'skipped' })
    expect(action).toHaveBeenCalledTimes(1)
    reply.resolve('sent')
    await expect(first).resolves.toEqual({ status: 'done', value: 'sent' })
    expect(guard.busy.value).toBe(false)
    // This passes another function, so a mock count still at 1 shows that the skipped tap was
    // dropped, not queued for later.
    await guard.run(async () => 'again')
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('should hide the overlay and release the guard when the action throws', async () => {
    const guard = new SingleFlight()
    const overlay = recordingOverlay()
    // A rejecting action does not reject the run: the error comes back inside the outcome, so a
    // plain await is enough.
    const outcome = await guard.run(() => Promise.reject(new Error('boom')), { overlay })
    expect(outcome.status).toBe('failed')
    expect(overlay.calls).toEqual(['show', 'hide'])
    expect(guard.busy.value).toBe(false)
  })

  it('should show the overlay once per run and never for a skipped tap', async () => {
    const guard = new SingleFlight()
    const overlay = recordingOverlay()
    const reply = deferred<void>()
    const first = guard.run(() => reply.promise, { overlay })
    // The skipped run returns before it looks at its overlay option, hence no second show.
    await guard.run(async () => {}, { overlay })
    reply.resolve()
    await first
    expect(overlay.calls).toEqual(['show', 'hide'])
  })

  it('should put up the app\'s loading overlay and always take it down', async () => {
    const guard = new SingleFlight()
    const reply = deferred<void>()
    const running = guard.run(() => reply.promise, { overlay: true })
    expect(isLoadingOverlayShown()).toBe(true)
    reply.reject(new Error('offline'))
    await running
    expect(isLoadingOverlayShown()).toBe(false)
  })

  it('should keep separate actions of a group independent', async () => {
    const group = new SingleFlightGroup<'claim' | 'share'>()
    const reply = deferred<void>()
    void group.of('claim').run(() => reply.promise)
    await expect(group.of('share').run(async () => 1)).resolves.toEqual({ status: 'done', value: 1 })
    // The group hands back the same guard for the same name, so this reads the run started above.
    expect(group.of('claim').busy.value).toBe(true)
    reply.resolve()
  })
})
