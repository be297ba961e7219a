export { default as RefreshList } from './RefreshList.vue'
export type { RefreshListProps } from './types'
