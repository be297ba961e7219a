export { default as CaptchaAnswerField } from './CaptchaAnswerField.vue'
export type { CaptchaAnswerFieldProps } from './types'
