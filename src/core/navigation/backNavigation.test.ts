import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { bindBrowserBack } from './backNavigation'
import { currentRoute, installRoutes, openNamed, pushBackHandler, replaceAllNamed, resetNavigatorForTests } from './navigator'
import { pageOf } from './PageObject'

/** A window whose history is a plain list; `back` delivers its popstate at once, as the user's would. */
function fakeWindow() {
  const target = new EventTarget()
  const entries: unknown[] = [null]
  const history = {
    pushState: (state: unknown) => void entries.push(state),
    back: () => {
      if (entries.length < 2) return
      entries.pop()
      target.dispatchEvent(new Event('popstate'))
    },
  }
  return { window: Object.assign(target, { history }) as unknown as Window, entries, userBack: history.back }
}

const Plain = defineComponent({ setup: () => () => h('p') })

let unbind: () => void = () => {}

beforeEach(() => {
  installRoutes(['/launch', '/A', '/B'].map((route) => ({ route, build: () => pageOf(Plain) })))
  replaceAllNamed('/launch')
})

afterEach(() => {
  unbind()
  resetNavigatorForTests()
})

describe('bindBrowserBack', () => {
  it('should pop one route for each back and never leave the first page', () => {
    const fake = fakeWindow()
    unbind = bindBrowserBack(fake.window)
    void openNamed('/A')
    void openNamed('/B')
    const seen: string[] = []
    for (let press = 0; press < 4; press++) {
      fake.userBack()
      seen.push(currentRoute() ?? '')
    }
    expect(seen).toEqual(['/A', '/launch', '/launch', '/launch'])
    // The entry the app stands on is still there: a further back stays in the app.
    expect(fake.entries.length).toBeGreaterThan(1)
  })

  it('should close an open dialog on the first page instead of leaving it', () => {
    const fake = fakeWindow()
    unbind = bindBrowserBack(fake.window)
    const closed: unknown[] = []
    const release = pushBackHandler((result) => {
      closed.push(result)
      release()
    })
    fake.userBack()
    expect(closed).toEqual([undefined])
    expect(currentRoute()).toBe('/launch')
  })

  it('should not step back past the page when a dialog closes and the next opens before its step back lands', () => {
    // A browser's back lands later, on the entry before the one that was current when it was asked for.
    const target = new EventTarget()
    const entries: unknown[] = [null]
    let index = 0
    const pending: number[] = []
    const history = {
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state)
        index = entries.length - 1
      },
      back: () => void pending.push(index - 1),
    }
    const land = () => {
      for (const to of pending.splice(0)) {
        index = to
        target.dispatchEvent(new Event('popstate'))
      }
    }
    unbind = bindBrowserBack(Object.assign(target, { history }) as unknown as Window)

    const closeFirst = pushBackHandler(() => {})
    closeFirst()
    const closeSecond = pushBackHandler(() => {})
    land()
    expect(index).toBe(1)
    closeSecond()
    land()
    // The entry above the page stays for the next back press; the app never steps back itself.
    expect([index, pending.length]).toEqual([1, 0])
  })
})
