export { default as RefreshFooter } from './RefreshFooter.vue'
export { FOOTER_TEXT_KEYS } from './types'
export type { RefreshFooterProps } from './types'
