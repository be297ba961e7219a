/*
 * Drives the watcher through two refs in place of a page's props and records which controller
 * method each change calls. The first call comes synchronously; later ones need a tick.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'

import { reloadWhenShown } from './reloadWhenShown'

function watched(active: boolean, shown: boolean) {
  const props = { active: ref(active), shown: ref(shown) }
  const calls: string[] = []
  reloadWhenShown(() => props.active.value, () => props.shown.value, {
    onShown: () => calls.push('reload'),
    reloadFailed: () => calls.push('retry failed'),
  })
  return { props, calls }
}

describe('reloadWhenShown', () => {
  it('should load a page opened by its own route at once', () => {
    expect(watched(true, true).calls).toEqual(['reload'])
  })

  it('should reload when the host marks the page due, and only retry when it is shown again sooner', async () => {
    const { props, calls } = watched(false, false)
    props.shown.value = true
    await nextTick()
    props.shown.value = false
    await nextTick()
    // Both refs change before the tick, so the watcher fires once, and due wins over shown: one
    // reload, no retry.
    props.active.value = true
    props.shown.value = true
    await nextTick()
    expect(calls).toEqual(['retry failed', 'reload'])
  })
})
