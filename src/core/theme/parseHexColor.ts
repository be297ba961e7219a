const OPAQUE_BLACK = 0xff000000

/**
 * A colour text "#RRGGBB" or "#AARRGGBB" as an ARGB number. Anything else is opaque black:
 * a half-read colour would paint a wrong but plausible colour, which is harder to notice.
 */
export function parseHexColor(text: string): number {
  const digits = text.replace(/#/g, '')
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return OPAQUE_BLACK
  const argb = Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16)
  return argb === 0 ? OPAQUE_BLACK : argb
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff
  const red = (argb >>> 16) & 0xff
  const green = (argb >>> 8) & 0xff
  const blue = argb & 0xff
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`
}

/** A server colour text as a CSS colour, through `parseHexColor`. */
export function hexColorToCss(text: string): string {
  return argbToCss(parseHexColor(text))
}
