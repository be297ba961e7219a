import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto'
import { deflateSync } from 'node:zlib'

import type { FixtureStore } from '../store/FixtureStore'

/** How long a picture can be answered. */
export const CAPTCHA_LIFETIME_MS = 3 * 60 * 1000
export const CAPTCHA_LENGTH = 4

export interface IssuedCaptcha {
  uuid: string
  /** The picture as standard Base64 of a PNG, without a data: prefix. */
  img: string
}

export type CaptchaCheck = 'ok' | 'wrong' | 'expired'

interface PendingCaptcha {
  answer: string
  expiresAt: number
  /** Who asked for it: a device id or a session token, "" when the request had neither. */
  client: string
  /** SHA-256 of the picture's Base64, so a test can name the picture it shows. */
  pictureDigest: string
}

/** Which open picture a test asks about: by its id, by the picture itself, or the newest of one client. */
export interface CaptchaSelector {
  uuid?: string
  /** The picture's Base64, or the data: address a page shows it with. */
  picture?: string
  client?: string
}

// 5 × 7 dot-matrix digits, one row of five bits per line.
const GLYPHS: Record<string, readonly number[]> = {
  '0': [0b01110, 0b10001, 0b10011, 0b10101, 0b11001, 0b10001, 0b01110],
  '1': [0b00100, 0b01100, 0b00100, 0b00100, 0b00100, 0b00100, 0b01110],
  '2': [0b01110, 0b10001, 0b00001, 0b00010, 0b00100, 0b01000, 0b11111],
  '3': [0b11111, 0b00010, 0b00100, 0b00010, 0b00001, 0b10001, 0b01110],
  '4': [0b00010, 0b00110, 0b01010, 0b10010, 0b11111, 0b00010, 0b00010],
  '5': [0b11111, 0b10000, 0b11110, 0b00001, 0b00001, 0b10001, 0b01110],
  '6': [0b00110, 0b01000, 0b10000, 0b11110, 0b10001, 0b10001, 0b01110],
  '7': [0b11111, 0b00001, 0b00010, 0b00100, 0b01000, 0b01000, 0b01000],
  '8': [0b01110, 0b10001, 0b10001, 0b01110, 0b10001, 0b10001, 0b01110],
  '9': [0b01110, 0b10001, 0b10001, 0b01111, 0b00001, 0b00010, 0b01100],
}
const DIGITS = Object.keys(GLYPHS)

// Drawn at twice the 100 × 40 the pages show it at, so it stays sharp on dense screens.
const WIDTH = 200
const HEIGHT = 80
const DOT = 7

type Rgb = readonly [number, number, number]
const BACKGROUND: Rgb = [236, 250, 247]
const INKS: readonly Rgb[] = [
  [10, 80, 71],
  [20, 30, 47],
  [27, 120, 160],
  [120, 40, 110],
]

function pending(store: FixtureStore): Record<string, PendingCaptcha> {
  return (store.data.captchas ??= {}) as Record<string, PendingCaptcha>
}

function pick<T>(items: readonly T[]): T {
  return items[randomInt(items.length)] as T
}

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3)

  constructor(background: Rgb) {
    for (let index = 0; index < WIDTH * HEIGHT; index++) this.pixels.set(background, index * 3)
  }

  plot(x: number, y: number, colour: Rgb): void {
    const px = Math.round(x)
    const py = Math.round(y)
    if (px < 0 || py < 0 || px >= WIDTH || py >= HEIGHT) return
    this.pixels.set(colour, (py * WIDTH + px) * 3)
  }

  /** A glyph turned by `angle` radians around its centre at (cx, cy). */
  glyph(rows: readonly number[], cx: number, cy: number, angle: number, colour: Rgb): void {
    const cos = Math.cos(angle)
    const sin = Math.sin(angle)
    const reach = DOT * 5
    for (let y = Math.floor(cy - reach); y <= cy + reach; y++) {
      for (let x = Math.floor(cx - reach); x <= cx + reach; x++) {
        // Back into glyph space: undo the turn, then the dot size.
        const u = (cos * (x - cx) + sin * (y - cy)) / DOT + 2.5
        const v = (-sin * (x - cx) + cos * (y - cy)) / DOT + 3.5
        const column = Math.floor(u)
        const row = Math.floor(v)
        if (column < 0 || column > 4 || row < 0 || row > 6) continue
        if (((rows[row] ?? 0) >> (4 - column)) & 1) this.plot(x, y, colour)
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0))
    for (let step = 0; step <= steps; step++) {
      const t = step / steps
      const x = x0 + (x1 - x0) * t
      const y = y0 + (y1 - y0) * t
      this.plot(x, y, colour)
      this.plot(x, y + 1, colour)
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG of the canvas. */
function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const rows = Buffer.alloc(HEIGHT * (WIDTH * 3 + 1))
  for (let y = 0; y < HEIGHT; y++) {
    // Each row starts with filter type 0 (none).
    rows.set(canvas.pixels.subarray(y * WIDTH * 3, (y + 1) * WIDTH * 3), y * (WIDTH * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
}

/** Draws `answer` with turned digits, crossing lines and speckles. */
export function drawCaptcha(answer: string): Buffer {
  const canvas = new Canvas(BACKGROUND)
  const noise = randomBytes(240)
  for (let index = 0; index < noise.length; index += 2) {
    canvas.plot(((noise[index] ?? 0) / 255) * WIDTH, ((noise[index + 1] ?? 0) / 255) * HEIGHT, pick(INKS))
  }
  const slot = WIDTH / (answer.length + 1)
  ;[...answer].forEach((digit, index) => {
    const angle = randomInt(-35, 36) / 100
    const cx = slot * (index + 1) + randomInt(-6, 7)
    const cy = HEIGHT / 2 + randomInt(-6, 7)
    canvas.glyph(GLYPHS[digit] ?? [], cx, cy, angle, pick(INKS))
  })
  for (let count = 0; count < 3; count++) {
    canvas.line(0, randomInt(HEIGHT), WIDTH, randomInt(HEIGHT), pick(INKS))
  }
  return encodePng(canvas)
}

const digestOf = (base64: string) => createHash('sha256').update(base64).digest('hex')

/** A new picture with a random answer, answerable once until it expires. */
export function issueCaptcha(store: FixtureStore, now: number, client = ''): IssuedCaptcha {
  const table = pending(store)
  for (const [uuid, entry] of Object.entries(table)) if (entry.expiresAt <= now) delete table[uuid]
  const answer = Array.from({ length: CAPTCHA_LENGTH }, () => pick(DIGITS)).join('')
  const uuid = randomUUID()
  const img = drawCaptcha(answer).toString('base64')
  table[uuid] = { answer, expiresAt: now + CAPTCHA_LIFETIME_MS, client, pictureDigest: digestOf(img) }
  return { uuid, img }
}

/** Checks an answer; every check spends the picture, so one picture never takes a second guess. */
export function checkCaptcha(store: FixtureStore, uuid: string, answer: string, now: number): CaptchaCheck {
  const table = pending(store)
  const entry = Object.hasOwn(table, uuid) ? table[uuid] : undefined
  if (!entry) return 'expired'
  delete table[uuid]
  if (entry.expiresAt <= now) return 'expired'
  return answer.trim() === entry.answer ? 'ok' : 'wrong'
}

/**
 * The answer of the newest open picture the selector names (of any client when it names none); only
 * the test-mode routes read it. Two clients signing in at once each read their own this way.
 */
export function captchaAnswerForTests(store: FixtureStore, selector: CaptchaSelector, now: number): string | null {
  const picture = selector.picture?.replace(/^data:[^,]*,/, '')
  const matches = ([uuid, entry]: [string, PendingCaptcha]) =>
    entry.expiresAt > now &&
    (selector.uuid === undefined || uuid === selector.uuid) &&
    (picture === undefined || entry.pictureDigest === digestOf(picture)) &&
    (selector.client === undefined || entry.client === selector.client)
  return Object.entries(pending(store)).filter(matches).at(-1)?.[1].answer ?? null
}
