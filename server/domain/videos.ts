// The app labels every recording "video/mp4", whatever the recorder wrote, so the bytes tell what it is.
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide', 'free']
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])

/** The video type the bytes begin with (MP4, QuickTime or WebM), or null when they are none of these. */
export function sniffVideoType(bytes: Buffer): string | null {
  const box = bytes.subarray(4, 8).toString('latin1')
  if (box === 'ftyp') return bytes.subarray(8, 12).toString('latin1') === 'qt  ' ? 'video/quicktime' : 'video/mp4'
  if (QUICKTIME_ATOMS.includes(box)) return 'video/quicktime'
  // Matroska shares the EBML header; only its WebM profile names "webm" as the document type.
  if (bytes.subarray(0, 4).equals(EBML_MAGIC) && bytes.subarray(4, 64).includes('webm', 0, 'latin1')) return 'video/webm'
  return null
}
