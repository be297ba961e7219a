export interface CaptchaAnswerFieldProps {
  /** The answer typed so far (v-model). */
  modelValue: string
  placeholder?: string
}
