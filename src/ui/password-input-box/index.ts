export { default as PasswordInputBox } from './PasswordInputBox.vue'
export type { PasswordInputBoxExpose } from './types'
