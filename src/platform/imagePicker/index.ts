import { Capacitor } from '@capacitor/core'

import type { ImagePicker } from './ImagePicker'
import { NativeImagePicker } from './NativeImagePicker'
import { WebImagePicker } from './WebImagePicker'

export type { ImagePicker } from './ImagePicker'

/** The one image picker of the app, chosen once for the platform it runs on. */
export const imagePicker: ImagePicker = Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker()
