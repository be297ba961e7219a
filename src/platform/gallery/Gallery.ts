/** The answer to a storage permission request. */
export type StoragePermissionState = 'granted' | 'denied'

/** Options of `Gallery.savePicture`. */
export interface SavePictureOptions {
  /** The PNG bytes of the picture. */
  png: Uint8Array
  /** The file name without extension; characters that file systems refuse are replaced. */
  name: string
}

/** Whether the picture reached the gallery; a failure carries why, for the log only. */
export type SavePictureResult = { isSuccess: true } | { isSuccess: false; reason: string }

/** The phone's picture gallery, and the permission it needs. */
export interface Gallery {
  /** Asks for the right to add pictures to the gallery; resolves 'granted' only when it was given. */
  requestStoragePermission(): Promise<StoragePermissionState>
  /** Saves a PNG picture to the gallery; never rejects. */
  savePicture(options: SavePictureOptions): Promise<SavePictureResult>
  /** Opens the system settings page of this app, where a refused permission can be granted. */
  openAppSettings(): Promise<void>
}

/** `name` with the characters that file systems refuse (and control characters) replaced by "-". */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '-')
    .replace(/\s+/g, '_')
    .replace(/^[.\-_]+|[.\s]+$/g, '')
  return cleaned === '' ? 'Image' : cleaned.slice(0, 120)
}

/** The gallery name of a saved picture: "Image" and the local date and time, e.g. "Image2026-12-31_14-05-09.123". */
export function galleryPictureName(now: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0')
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  return safeFileName(`Image${date} ${time}`)
}
