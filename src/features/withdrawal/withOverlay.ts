import type { LoadingOverlay } from '@/ui/single-flight'

/** Runs one request under the loading overlay, which always comes down after it. */
export async function withOverlay<T>(overlay: LoadingOverlay, request: () => Promise<T>): Promise<T> {
  overlay.show()
  try {
    return await request()
  } finally {
    overlay.hide()
  }
}
