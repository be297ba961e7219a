export { default as EmptyDataView } from './EmptyDataView.vue'
export type { EmptyDataViewProps } from './types'
