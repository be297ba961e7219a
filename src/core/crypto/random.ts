// Every nonce, key scramble and generated id draws from the platform's cryptographic source.

// Signing one request takes some thirty words; asking the platform for each is slow on a phone, so
// one call draws a block for the whole synchronous step, and what it leaves is dropped after it.
const POOL_WORDS = 64
const pool = new Uint32Array(POOL_WORDS)
let next = POOL_WORDS

function dropPool(): void {
  pool.fill(0)
  next = POOL_WORDS
}

function randomWord(): number {
  if (next === POOL_WORDS) {
    crypto.getRandomValues(pool)
    next = 0
    queueMicrotask(dropPool)
  }
  const word = pool[next]!
  pool[next++] = 0
  return word
}

/** A uniform integer in [0, bound), without modulo bias. */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 0x100000000) throw new Error('bound out of range')
  const limit = Math.floor(0x100000000 / bound) * bound
  for (;;) {
    const word = randomWord()
    if (word < limit) return word % bound
  }
}

/** `length` characters drawn uniformly from `alphabet`. */
export function randomText(alphabet: string, length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += alphabet[randomBelow(alphabet.length)]
  return out
}
