export { default as PageDotsIndicator } from './PageDotsIndicator.vue'
export { dotLook } from './dotLook'
export type { DotLook, PageDotsIndicatorProps, PageDotsStyle } from './types'
