export { default as AppWebView } from './AppWebView.vue'
export { default as PullableWebView } from './PullableWebView.vue'
export type { AppWebViewExpose, AppWebViewProps, AppWebViewRefusal, WebPagePull } from './types'
export { WebPageController, type WebRefreshState } from './WebPageController'
