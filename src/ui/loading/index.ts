export { appLoadingOverlay, isLoadingOverlayShown, withOverlay } from './loadingOverlay'
export type { LoadingOverlay } from './loadingOverlay'
export { default as LoadingOverlayHost } from './LoadingOverlayHost.vue'
