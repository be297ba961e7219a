export { showToast, showBottomToast, TOAST_DURATION_MS } from './toast'
export { ToastQueue, type ToastPlacement, type ToastRequest, type ToastPresenter } from './ToastQueue'
