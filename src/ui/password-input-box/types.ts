export interface PasswordInputBoxProps {
  /** The digits entered so far (v-model). */
  modelValue: string
  /** How many boxes, and so digits, the box takes. @default 6 */
  length?: number
  autofocus?: boolean
}

export interface PasswordInputBoxExpose {
  /** Gives the hidden field the focus, which opens the number keyboard. */
  focus(): void
}

/** What a typed text leaves in a box of `length` digits: digits only, at most `length`. */
export function keepDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length)
}
