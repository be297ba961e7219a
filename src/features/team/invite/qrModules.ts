import { create } from 'qrcode'

/** The dark modules of a QR symbol as one SVG path, in module units. */
export interface QrPath {
  size: number
  path: string
}

/**
 * The QR symbol of `text` at error correction level L, its version chosen by the data. An empty
 * text draws no symbol; a text too long for any version gives none either instead of throwing.
 */
export function qrPath(text: string): QrPath | null {
  if (text === '') return null
  let modules
  try {
    modules = create(text, { errorCorrectionLevel: 'L' }).modules
  } catch {
    return null
  }
  const parts: string[] = []
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.data[row * modules.size + column]) parts.push(`M${column} ${row}h1v1h-1z`)
    }
  }
  return { size: modules.size, path: parts.join('') }
}
