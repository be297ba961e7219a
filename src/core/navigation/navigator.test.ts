/*
 * Drives the module-level route stack through the navigator's exported calls, first alone and then
 * with NavigatorView mounted. The first group checks route names and how the promises of opening
 * calls settle; pushes and pops are synchronous, so it needs no rendering. The second checks which
 * route owns a controller in the shared container, so it waits for Vue ticks: a page registers its
 * controller in setup, during a render, and disposal is queued behind a later one. Stack and
 * container outlive a test, so the hooks reset them around each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { container } from '@/core/di/Container'
import { Controller } from '@/core/di/Controller'
import NavigatorView from './NavigatorView.vue'
import {
  currentArguments,
  currentRoute,
  goBack,
  installRoutes,
  openNamed,
  openPage,
  pushBackHandler,
  replaceAllNamed,
  resetNavigatorForTests,
  routeStack,
} from './navigator'
import { pageOf } from './PageObject'
import { findOrRegisterController, registerPageController } from './registerPageController'
import { pageArguments } from './routeContext'

class DetailState {
  /**
   * Counts onInit runs, so 1 shows that a controller taken over by a second page was not
   * initialised again.
   */
  loads = 0
}

class DetailController extends Controller<DetailState> {
  closed = false
  override onInit(): void {
    this.state.loads += 1
  }
  override onClose(): void {
    this.closed = true
  }
}

const DetailPage = defineComponent({
  name: 'DetailPage',
  setup() {
    const { controller } = registerPageController(DetailController, () => new DetailState(), (s) => new DetailController(s))
    return () => h('p', { class: 'detail' }, `loads ${controller.state.loads}`)
  },
})

const Plain = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })

const seenArguments: unknown[] = []

const SharedPage = defineComponent({
  name: 'SharedPage',
  setup() {
    seenArguments.push(pageArguments())
    const { controller } = findOrRegisterController(DetailController, () => new DetailState(), (s) => new DetailController(s))
    return () => h('p', { class: 'shared' }, `loads ${controller.state.loads}`)
  },
})

beforeEach(() => {
  // Emptied in place, because SharedPage pushes into this same array.
  seenArguments.length = 0
  installRoutes([
    { route: '/SharedPage', build: () => pageOf(SharedPage) },
    { route: '/launch', build: () => pageOf(Plain('LaunchPage')) },
    { route: '/HomePage', build: () => pageOf(Plain('HomePage')) },
    { route: '/DetailPage', build: () => pageOf(DetailPage) },
  ])
  // Needs the table installed first, as an unknown route would leave the stack empty. With nothing
  // to remove, this just pushes /launch as the bottom route.
  replaceAllNamed('/launch')
})

afterEach(() => {
  resetNavigatorForTests()
  container.delete(DetailController)
  vi.restoreAllMocks()
})

const names = () => routeStack().map((route) => route.name)

describe('navigator', () => {
  it('should resolve the opener with the result handed to goBack', async () => {
    const opened = openNamed<string>('/HomePage', { from: 'launch' })
    expect(currentRoute()).toBe('/HomePage')
    expect(currentArguments()).toEqual({ from: 'launch' })
    goBack('picked')
    await expect(opened).resolves.toBe('picked')
    expect(names()).toEqual(['/launch'])
  })

  it('should push once when the same route is opened twice in a row', async () => {
    const first = openNamed('/HomePage')
    // The first push is already on the stack, so this call matches the current route and gets a
    // resolved promise; the first promise stays pending until goBack.
    const second = openNamed('/HomePage')
    expect(names()).toEqual(['/launch', '/HomePage'])
    await expect(second).resolves.toBeUndefined()
    goBack()
    await expect(first).resolves.toBeUndefined()
  })

  it('should name a pushed page object after the page and skip a push of the page on top', () => {
    void openPage('SettingsPage', () => pageOf(Plain('SettingsPage')))
    void openPage('SettingsPage', () => pageOf(Plain('SettingsPage')))
    expect(names()).toEqual(['/launch', '/SettingsPage'])
  })

  it.each([
    ['an unknown route text', () => openNamed('/NoSuchPage')],
    ['a route text with a typo', () => openNamed('HomePage')],
  ])('should push nothing and resolve undefined for %s', async (_, open) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(open()).resolves.toBeUndefined()
    expect(names()).toEqual(['/launch'])
  })

  it('should do nothing on goBack from the last page', () => {
    goBack('ignored')
    expect(names()).toEqual(['/launch'])
  })

  it('should leave one route and settle every replaced one with undefined', async () => {
    const pending = openNamed('/HomePage')
    // Unlike openNamed, this does not skip a route that is already open: the stack briefly holds
    // /launch, /HomePage, /launch, then the lower two are spliced off and settled.
    replaceAllNamed('/launch')
    expect(names()).toEqual(['/launch'])
    await expect(pending).resolves.toBeUndefined()
  })

  it('should hand back presses to an open dialog before the stack', () => {
    void openNamed('/HomePage')
    const taken: unknown[] = []
    const release = pushBackHandler((result) => taken.push(result))
    // The handler only records the result and stays registered, so goBack leaves the stack alone
    // until release is called.
    goBack('from dialog')
    expect(taken).toEqual(['from dialog'])
    expect(names()).toEqual(['/launch', '/HomePage'])
    release()
    goBack()
    expect(names()).toEqual(['/launch'])
  })
})

describe('page wiring', () => {
  it('should keep lower pages mounted and close a page controller when its route is removed', async () => {
    const wrapper = mount(NavigatorView)
    void openNamed('/DetailPage')
    await nextTick()
    const controller = container.find(DetailController)
    expect(controller?.state.loads).toBe(1)
    void openNamed('/HomePage')
    await nextTick()
    expect(wrapper.findAll('.navigator__route')).toHaveLength(3)
    expect(wrapper.find('.detail').exists()).toBe(true)

    replaceAllNamed('/launch')
    // Retiring a route queues its disposal with nextTick, so the ticks leave room for the new
    // page's render and for the closing of the old controllers behind it.
    await nextTick()
    await nextTick()
    expect(controller?.closed).toBe(true)
    expect(container.isRegistered(DetailController)).toBe(false)
    wrapper.unmount()
  })

  it('should give a reopened page its own controller while the old route is leaving', async () => {
    const wrapper = mount(NavigatorView)
    void openNamed('/DetailPage')
    await nextTick()
    const old = container.find(DetailController)
    // The replacement gets a new route id, and the old route is marked as leaving before the next
    // render. The new page's setup therefore registers its own controller instead of keeping the
    // old one, and disposal by the old id closes just that one.
    replaceAllNamed('/DetailPage')
    await nextTick()
    await nextTick()
    const fresh = container.find(DetailController)
    expect(fresh).toBeDefined()
    expect(fresh).not.toBe(old)
    expect(old?.closed).toBe(true)
    expect(fresh?.closed).toBe(false)
    wrapper.unmount()
  })

  it('should let a page of another route take the registered controller and read its own arguments', async () => {
    const wrapper = mount(NavigatorView)
    void openNamed('/DetailPage')
    await nextTick()
    const owner = container.find(DetailController)
    void openNamed('/SharedPage', { friendId: '7' })
    await nextTick()
    expect(container.find(DetailController)).toBe(owner)
    expect(owner?.state.loads).toBe(1)
    expect(seenArguments).toEqual([{ friendId: '7' }])
    goBack()
    await nextTick()
    await nextTick()
    // Leaving /SharedPage disposes what belongs to that route's id; the controller belongs to the
    // /DetailPage route below, which is still on the stack.
    expect(owner?.closed).toBe(false)
    wrapper.unmount()
  })
})
