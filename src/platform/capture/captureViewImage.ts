import { createApp, nextTick, type Component } from 'vue'

/** The size a view is drawn at, in logical pixels. */
export interface CaptureSize {
  width: number
  height: number
}

/** Options of `captureViewImage`. */
export interface CaptureOptions {
  /** Props of the captured view. */
  props?: Record<string, unknown>
  /** Image pixels per logical pixel. @default 3 */
  pixelRatio?: number
}

/** A captured picture, or why there is none (for the log; the user sees the caller's message). */
export type CaptureResult =
  | { ok: true; png: Uint8Array; pixelWidth: number; pixelHeight: number }
  | { ok: false; reason: string }

/** Turns a drawn element into PNG bytes; the default draws through modern-screenshot. */
export type ElementPainter = (element: HTMLElement, size: CaptureSize, pixelRatio: number) => Promise<Blob | null>

const DEFAULT_PIXEL_RATIO = 3

// Loaded on the first capture: the library is large and most starts never capture.
const paintWithModernScreenshot: ElementPainter = async (element, size, pixelRatio) => {
  const { domToBlob } = await import('modern-screenshot')
  return domToBlob(element, { width: size.width, height: size.height, scale: pixelRatio, type: 'image/png' })
}

const IMAGE_WAIT_MS = 5000

function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve()
  return new Promise((done) => {
    image.addEventListener('load', () => done(), { once: true })
    image.addEventListener('error', () => done(), { once: true })
  })
}

// Lazy pictures never load outside the screen, so they are made eager; a picture that hangs
// does not hold the capture up for ever.
async function picturesSettled(root: HTMLElement): Promise<void> {
  const images = [...root.querySelectorAll('img')]
  for (const image of images) image.loading = 'eager'
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<void>((done) => (timer = setTimeout(done, IMAGE_WAIT_MS)))
  await Promise.race([Promise.all(images.map(settled)), timeout])
  clearTimeout(timer)
}

/**
 * Draws `view` at `size` in a tree of its own, outside the screen, and returns it as PNG bytes.
 * Nothing the user sees changes, and each capture builds and drops its own tree. A capture that
 * yields no bytes is a failure, never a picture.
 */
export async function captureViewImage(
  view: Component,
  size: CaptureSize,
  options: CaptureOptions = {},
  paint: ElementPainter = paintWithModernScreenshot,
): Promise<CaptureResult> {
  const pixelRatio = options.pixelRatio ?? DEFAULT_PIXEL_RATIO
  const stage = document.createElement('div')
  stage.setAttribute('aria-hidden', 'true')
  stage.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;contain:strict;'
  stage.style.width = `${size.width}px`
  stage.style.height = `${size.height}px`
  const root = document.createElement('div')
  root.style.width = `${size.width}px`
  root.style.height = `${size.height}px`
  root.style.overflow = 'hidden'
  stage.appendChild(root)
  document.body.appendChild(stage)
  const app = createApp(view, options.props)
  try {
    app.mount(root)
    await nextTick()
    await picturesSettled(root)
    const blob = await paint(root, size, pixelRatio)
    const png = blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array()
    if (png.byteLength === 0) return { ok: false, reason: 'the capture gave no bytes' }
    return { ok: true, png, pixelWidth: Math.round(size.width * pixelRatio), pixelHeight: Math.round(size.height * pixelRatio) }
  } catch (error) {
    return { ok: false, reason: String(error) }
  } finally {
    app.unmount()
    stage.remove()
  }
}
