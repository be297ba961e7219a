import type { Observable } from '@/core/di/Observable'

/** What a text field is driven by: the state's observable its v-model reads, or the field element itself. */
export type TextFieldTarget = Observable<string> | HTMLInputElement | HTMLTextAreaElement

/**
 * Replaces a field's content with `text`. An element gets an "input" event, so v-model and other
 * listeners see the change as if typed; the caret ends up after the text, with no selection.
 */
export function setInputText(target: TextFieldTarget, text: string): void {
  if (!('ownerDocument' in target)) {
    target.value = text
    return
  }
  target.value = text
  if (target.ownerDocument.activeElement === target) target.setSelectionRange(text.length, text.length)
  target.dispatchEvent(new Event('input', { bubbles: true }))
}
