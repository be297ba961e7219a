export { default as PullToRefresh } from './PullToRefresh.vue'
export type { PullToRefreshProps } from './types'
