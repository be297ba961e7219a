import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** The local date and time with six fraction digits, e.g. "2024-03-05 07:08:09.123000". */
export function localTimestampMicros(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}000`
  return `${date} ${time}`
}

/** The upload name of a video: MD5 (hex) of its path and the time, then the path's extension; new for every upload. */
export function reviewVideoFileName(path: string, now: Date): string {
  const name = path.split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot) : ''
  return bytesToHex(md5(utf8ToBytes(path + localTimestampMicros(now)))) + extension
}
