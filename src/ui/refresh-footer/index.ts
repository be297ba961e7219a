export { default as RefreshFooter } from './RefreshFooter.vue'
