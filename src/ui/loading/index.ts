export { dismissLoadingOverlay, isLoadingOverlayShown, showLoadingOverlay } from './loadingOverlay'
export { default as LoadingOverlayHost } from './LoadingOverlayHost.vue'
