/** The longest phone text the phone fields accept: eleven digits and two blanks. */
export const PHONE_FIELD_MAX_LENGTH = 13

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/

/** 9 to 16 characters of digits, with an optional "+", one bracketed prefix, blanks, "-", "." or "/". */
export function isValidPhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text)
}

/** Deletes the blanks the phone fields insert (a blank between two non-word characters stays). */
export function stripBlanks(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '')
}

/** A field's text and its caret, before or after formatting. */
export interface EditedText {
  text: string
  caret: number
}

// One blank after the third and one after the seventh digit. Past the eleventh digit the caret
// stays at the end of what is kept, so a digit typed into a full field never lands mid-number.
function caretAfterGrouping(digitsBeforeCaret: number): number {
  if (digitsBeforeCaret <= 3) return digitsBeforeCaret
  if (digitsBeforeCaret <= 7) return digitsBeforeCaret + 1
  return digitsBeforeCaret + 2
}

/** Shows a phone as groups of 3, 4 and the rest ("090 1234 567"), keeping the caret by the same digit. */
export const PhoneGroupFormatter = {
  format(edit: EditedText): EditedText {
    const beforeCaret = stripBlanks(edit.text.slice(0, Math.max(0, edit.caret))).length
    const compact = stripBlanks(edit.text)
    let grouped = ''
    for (let index = 0; index < compact.length; index++) {
      const character = compact.charAt(index)
      if ((index === 3 || index === 7) && character !== ' ') grouped += ' '
      grouped += character
    }
    const text = grouped.slice(0, PHONE_FIELD_MAX_LENGTH)
    return { text, caret: Math.min(caretAfterGrouping(beforeCaret), text.length) }
  },
}
