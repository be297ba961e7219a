import type { UploadedFile } from '../endpoints/types'

// The app sends pictures as "application/octet-stream", so their kind is read from the bytes.
const SIGNATURES: readonly { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/png', matches: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff },
  { type: 'image/gif', matches: (bytes) => bytes.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    matches: (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type the bytes begin with, or null when they are no picture the app may show. */
export function sniffPictureType(bytes: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type ?? null
}

/**
 * Marks every file as the picture it is, so the image base serves it as one; false when any
 * file is no picture (the caller refuses the whole upload).
 */
export function acceptPictures(files: readonly UploadedFile[]): boolean {
  const types = files.map((file) => sniffPictureType(file.bytes))
  if (types.some((type) => type === null)) return false
  files.forEach((file, index) => {
    file.type = types[index] as string
  })
  return true
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in the server's local time, as the lists show it. */
export function serverDateTime(millis: number): string {
  const date = new Date(millis)
  const pad = (value: number) => String(value).padStart(2, '0')
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
