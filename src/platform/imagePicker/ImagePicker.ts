/** Options of `ImagePicker.pickImage`. */
export interface PickImageOptions {
  /** Largest width of the returned picture, in pixels; a wider one is scaled down. */
  maxWidth: number
  /** Largest height of the returned picture, in pixels; a taller one is scaled down. */
  maxHeight: number
  /** JPEG quality of the returned picture, from 0 to 100. */
  quality: number
}

/** How a pick ended: a picture, the user backing out, a refused permission, or a failure. */
export type PickImageResult =
  | {
      kind: 'picked'
      /** The picture as JPEG, within the asked bounds. */
      file: Blob
      /** A name for the picture ending in ".jpg". */
      fileName: string
      /** An address an <img> can show it from until `revokePreview` is called. */
      previewUrl: string
    }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; message: string }

/** The phone's gallery as a source of one picture. */
export interface ImagePicker {
  /** Lets the user pick one picture from the gallery; never rejects. */
  pickImage(options: PickImageOptions): Promise<PickImageResult>
  /** Frees the preview address of a picked picture once it is no longer shown. */
  revokePreview(url: string): void
}

/** The size a `width` × `height` picture is drawn at to fit the bounds; never enlarged, never below 1 pixel. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The name a re-encoded picture goes by: the picked file's base name with ".jpg" ("image.jpg" without one). */
export function jpegFileName(name: string): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/\.[^.]*$/, '')
  return `${base === '' ? 'image' : base}.jpg`
}
