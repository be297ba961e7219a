/*
 * Checks which taps take the focus from a text field, using a small page with empty space, a text,
 * two inputs and a button. Each case focuses the first field, taps one element and looks at the
 * active element.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { dismissKeyboardOnTap } from './keyboardDismissal'

afterEach(() => {
  document.body.innerHTML = ''
})

function page() {
  document.body.innerHTML = '<div id="empty"><p id="text">Xin chào</p></div><input id="field" /><input id="other" /><button id="button">OK</button>'
  const field = document.getElementById('field') as HTMLInputElement
  field.focus()
  return field
}

const tapOn = (id: string) => {
  const event = new Event('click', { bubbles: true })
  // Dispatching comes first because it sets the event's target, which dismissKeyboardOnTap reads.
  document.getElementById(id)!.dispatchEvent(event)
  dismissKeyboardOnTap(event)
}

describe('dismissKeyboardOnTap', () => {
  it.each(['empty', 'text'])('should take the focus from the field on a tap on empty space (%s)', (id) => {
    const field = page()
    tapOn(id)
    expect(document.activeElement).not.toBe(field)
  })

  it.each(['button', 'other', 'field'])('should keep the focus on a tap on a control (%s)', (id) => {
    const field = page()
    tapOn(id)
    expect(document.activeElement).toBe(field)
  })
})
