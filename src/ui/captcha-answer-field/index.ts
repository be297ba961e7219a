export { default as CaptchaAnswerField } from './CaptchaAnswerField.vue'
