export { default as AppWebView } from './AppWebView.vue'
export type { AppWebViewExpose, AppWebViewProps, AppWebViewRefusal } from './types'
export { WebPageController, type WebRefreshState } from './WebPageController'
