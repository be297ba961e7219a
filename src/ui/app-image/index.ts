export { default as AppImage } from './AppImage.vue'
export { ERROR_IMAGE, isNetworkImage, resolveAssetImage } from './assetImages'
export type { AppImageFit, AppImagePhase, AppImageProps } from './types'
