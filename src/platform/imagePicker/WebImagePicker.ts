import { fitWithin, jpegFileName, type ImagePicker, type PickImageOptions, type PickImageResult } from './ImagePicker'

/** Opens the browser's file chooser for one picture; resolves null when the user backs out. */
export type ChooseImageFile = () => Promise<File | null>

/** Draws a picture within the bounds and encodes it as JPEG; rejects when the file is no readable picture. */
export type EncodeJpeg = (file: Blob, options: PickImageOptions) => Promise<Blob>

// Some browsers give no "cancel" event: when focus comes back with no file chosen by then, it was a cancel.
const CANCEL_GRACE_MS = 1500

function chooseWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(file)
    }
    const onFocus = () => window.setTimeout(() => finish(null), CANCEL_GRACE_MS)
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file)
  const url = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return image
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function encodeWithCanvas(file: Blob, options: PickImageOptions): Promise<Blob> {
  const source = await decode(file)
  const size = fitWithin(source.width, source.height, options.maxWidth, options.maxHeight)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas unavailable')
  context.drawImage(source, 0, 0, size.width, size.height)
  if ('close' in source && typeof source.close === 'function') source.close()
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))), 'image/jpeg', options.quality / 100)
  })
}

/** A file input for the picture and a canvas that scales it into the bounds as JPEG. */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly choose: ChooseImageFile = chooseWithInput,
    private readonly encode: EncodeJpeg = encodeWithCanvas,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  async pickImage(options: PickImageOptions): Promise<PickImageResult> {
    const chosen = await this.choose().catch(() => null)
    if (!chosen) return { kind: 'cancelled' }
    try {
      const file = await this.encode(chosen, options)
      return { kind: 'picked', file, fileName: jpegFileName(chosen.name), previewUrl: this.urls.createObjectURL(file) }
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
  }

  revokePreview(url: string): void {
    if (url.startsWith('blob:')) this.urls.revokeObjectURL(url)
  }
}
