export { default as EmptyDataView } from './EmptyDataView.vue'
