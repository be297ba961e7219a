export { default as AppWebView } from './AppWebView.vue'
export { default as PullableWebView } from './PullableWebView.vue'
