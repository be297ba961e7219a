// Every nonce, key scramble and generated id draws from the platform's cryptographic source.

/** A uniform integer in [0, bound), without modulo bias. */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 0x100000000) throw new Error('bound out of range')
  const limit = Math.floor(0x100000000 / bound) * bound
  const word = new Uint32Array(1)
  for (;;) {
    crypto.getRandomValues(word)
    if (word[0]! < limit) return word[0]! % bound
  }
}

/** `length` characters drawn uniformly from `alphabet`. */
export function randomText(alphabet: string, length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += alphabet[randomBelow(alphabet.length)]
  return out
}
