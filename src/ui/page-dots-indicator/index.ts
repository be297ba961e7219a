export { default as PageDotsIndicator } from './PageDotsIndicator.vue'
export type { PageDotsStyle } from './types'
