export { default as RotatingIndicator } from './RotatingIndicator.vue'
