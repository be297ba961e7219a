import { Capacitor } from '@capacitor/core'

import type { Gallery } from './Gallery'
import { NativeGallery } from './NativeGallery'
import { WebGallery } from './WebGallery'

export { galleryPictureName } from './Gallery'
export type { Gallery, SavePictureResult } from './Gallery'

/** The one gallery of the app, chosen once for the platform it runs on. */
export const gallery: Gallery = Capacitor.isNativePlatform() ? new NativeGallery() : new WebGallery()
