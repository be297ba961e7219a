export { default as AppImage } from './AppImage.vue'
export { resolveAssetImage } from './assetImages'
