export { showBlurredDialog } from './dialogService'
export { showDecoratedDialog } from './showDecoratedDialog'
export { useDialogClose } from './useDialog'
export { default as DialogHost } from './DialogHost.vue'
