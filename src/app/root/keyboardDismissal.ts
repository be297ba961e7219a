// Controls that handle a tap themselves; a tap on them keeps the keyboard as it is.
const INTERACTIVE = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"]'

function holdsKeyboard(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false
  return element.matches('input, textarea, [contenteditable=""], [contenteditable="true"]')
}

/**
 * A tap that no control under the finger handles closes the on-screen keyboard by taking the focus
 * away from the field that holds it.
 */
export function dismissKeyboardOnTap(event: Event, doc: Document = document): void {
  const target = event.target
  if (target instanceof Element && target.closest(INTERACTIVE)) return
  const focused = doc.activeElement
  if (holdsKeyboard(focused)) focused.blur()
}
