import { randomBelow } from '@/core/crypto/random'

// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122192928000000000n

/** A time-based (version 1) UUID with a random clock sequence and a random multicast node. */
export function makeTimeUuid(now: number = Date.now()): string {
  const ticks = BigInt(now) * 10000n + GREGORIAN_OFFSET + BigInt(randomBelow(10000))
  const timeLow = ticks & 0xffffffffn
  const timeMid = (ticks >> 32n) & 0xffffn
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n
  const clockSeq = (randomBelow(0x4000) | 0x8000) >>> 0
  const node = new Uint8Array(6)
  crypto.getRandomValues(node)
  // The multicast bit marks a node id that is not a real network address.
  node[0] = node[0]! | 0x01
  const hex = (value: bigint | number, width: number) => value.toString(16).padStart(width, '0')
  const nodeHex = [...node].map((byte) => hex(byte, 2)).join('')
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${nodeHex}`
}
