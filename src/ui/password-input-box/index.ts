export { default as PasswordInputBox } from './PasswordInputBox.vue'
export { keepDigits } from './types'
export type { PasswordInputBoxExpose, PasswordInputBoxProps } from './types'
