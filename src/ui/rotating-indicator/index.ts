export { default as RotatingIndicator } from './RotatingIndicator.vue'
export type { RotatingIndicatorProps } from './types'
