/*
 * Checks the token watch against the real session store: it reports a sign-out, ignores a sign-in
 * and goes quiet once stopped.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'

import { session } from '@/store/SessionState'

import { watchSessionEnd } from './sessionBinding'

describe('watchSessionEnd', () => {
  it('should see a sign-out that unmounts the page which started the watch in the same turn', async () => {
    session.token.value = 'token-a'
    const onEnd = vi.fn()
    const Page = defineComponent({
      setup() {
        watchSessionEnd(onEnd)
        return () => null
      },
    })
    const page = mount(Page)
    // Vue defers the watch callback, so the page is gone before it runs. Only a watch detached
    // from the component survives to call `onEnd`.
    session.token.value = ''
    page.unmount()
    await nextTick()
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('should not call a sign-in the end of a session, and stop when asked', async () => {
    session.token.value = ''
    const onEnd = vi.fn()
    const stop = watchSessionEnd(onEnd)
    // The previous token is empty here, so this change ends no session.
    session.token.value = 'token-b'
    await nextTick()
    stop()
    session.token.value = ''
    await nextTick()
    expect(onEnd).not.toHaveBeenCalled()
  })
})
