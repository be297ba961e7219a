export { default as RefreshHeader } from './RefreshHeader.vue'
export { isHeaderTurning } from './types'
export type { PullStatus } from './types'
