/*
 * Drives the container with a controller that logs its own hooks, so a case can tell which
 * instance ran what and in which order. Each case makes a new Container, so no registration
 * carries over to the next. Init runs synchronously inside register, while ready waits for a
 * timer, so only the case that awaits the timers expects to see it.
 */
import { describe, expect, it, vi } from 'vitest'

import { Container } from './Container'
import { Controller } from './Controller'

class CounterController extends Controller<{ count: number }> {
  readonly hooks: string[] = []
  override onInit(): void {
    this.hooks.push('init')
  }
  override onReady(): void {
    this.hooks.push('ready')
  }
  override onClose(): void {
    this.hooks.push('close')
  }
}

class OtherController extends Controller<null> {}

/**
 * Returns a new instance on every call, so the toBe checks compare identity and not equal state.
 */
const make = () => new CounterController({ count: 0 })

describe('Container', () => {
  it('should keep the first registration of a type and run init once, inside it', () => {
    const container = new Container()
    const first = make()
    const second = make()
    expect(container.register(CounterController, first)).toBe(first)
    expect(container.register(CounterController, second)).toBe(first)
    expect(first.hooks).toEqual(['init'])
    expect(second.hooks).toEqual([])
    expect(container.find(CounterController)).toBe(first)
  })

  it('should run the ready hook once after the next frame', async () => {
    // Must come before register, which schedules the ready hook at once; a timer set on the real
    // clock would not be advanced by runAllTimersAsync.
    vi.useFakeTimers()
    const container = new Container()
    const controller = container.register(CounterController, make())
    expect(controller.hooks).toEqual(['init'])
    await vi.runAllTimersAsync()
    expect(controller.hooks).toEqual(['init', 'ready'])
    vi.useRealTimers()
  })

  it('should answer undefined for a type that was never registered', () => {
    const container = new Container()
    expect(container.find(OtherController)).toBeUndefined()
    expect(container.isRegistered(OtherController)).toBe(false)
  })

  it('should delete only the instance a removed route owns, not the new page of the same type', () => {
    const container = new Container()
    const old = container.buildForRoute(1, () => container.register(CounterController, make()))
    // Without this mark the next register would hand back the old controller. With it, the old
    // registration moves to the replaced list, still owned by route 1, and disposeRoute(1) closes
    // it from there.
    container.markRouteRemoving(1)
    const fresh = container.buildForRoute(2, () => container.register(CounterController, make()))
    expect(fresh).not.toBe(old)

    container.disposeRoute(1)
    expect(old.hooks).toContain('close')
    expect(container.find(CounterController)).toBe(fresh)
    expect(fresh.hooks).not.toContain('close')
  })

  it('should find or register through one call', () => {
    const container = new Container()
    const made = container.findOrRegister(CounterController, make)
    expect(container.findOrRegister(CounterController, make)).toBe(made)
  })

  it('should keep a shared controller when the route that first asked for it is disposed', () => {
    const container = new Container()
    // The shared call clears the building route while it registers, so the owner is null and
    // disposing route 1 matches nothing.
    const shared = container.buildForRoute(1, () => container.findOrRegisterShared(CounterController, make))
    container.disposeRoute(1)
    expect(container.find(CounterController)).toBe(shared)
    expect(shared.hooks).not.toContain('close')
  })
})
