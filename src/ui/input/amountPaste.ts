import { showToast } from '@/ui/toast'
import { AMOUNT_PASTE_REFUSED, pasteIntoAmount } from './textFormatters'

/**
 * The paste handler of an amount field: a whole number goes in through `edited` as if typed; any
 * other text is refused with a word and the field keeps what it held.
 */
export function onAmountPaste(event: ClipboardEvent, edited: (text: string) => void): void {
  const field = event.target as HTMLInputElement
  event.preventDefault()
  const text = pasteIntoAmount(field.value, [field.selectionStart ?? field.value.length, field.selectionEnd ?? field.value.length], event.clipboardData?.getData('text') ?? '')
  if (text === null) showToast(AMOUNT_PASTE_REFUSED)
  else edited(text)
}
