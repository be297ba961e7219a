/*
 * Checks which taps close a dialog: one on the layer right after opening is ignored, a later one
 * closes it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import DialogLayer from './DialogLayer.vue'
import type { OpenDialog } from './dialogService'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('should close on a tap beside the card only once the tap that opened it is over', async () => {
  const dialog: OpenDialog = { id: 1, view: defineComponent(() => () => h('div', { class: 'card' })), props: {}, close: vi.fn() }
  const layer = mount(DialogLayer, { props: { dialog } })
  await layer.trigger('click')
  expect(dialog.close).not.toHaveBeenCalled()
  vi.advanceTimersByTime(400)
  // This click bubbles up to the layer, and it comes after the waiting time, so only its origin
  // inside the card keeps the dialog open.
  await layer.find('.card').trigger('click')
  expect(dialog.close).not.toHaveBeenCalled()
  await layer.trigger('click')
  expect(dialog.close).toHaveBeenCalledTimes(1)
})
