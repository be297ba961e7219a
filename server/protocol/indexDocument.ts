import { randomInt } from 'node:crypto'

import { settings, type AppSettings } from '../../src/core/settings'
import { xxteaEncryptToBase64 } from '../../src/core/crypto/xxtea'
import type { IndexPageMode } from './testSwitches'

const KEY_HEAD_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'
/** The page starts with the first six characters of its 16-character key. */
const KEY_HEAD_LENGTH = 6

function randomKeyHead(): string {
  let head = ''
  for (let i = 0; i < KEY_HEAD_LENGTH; i++) head += KEY_HEAD_ALPHABET[randomInt(KEY_HEAD_ALPHABET.length)]
  return head
}

/** The index document of a server answering on `origin`: its API, upload and image bases. */
export function indexDocument(origin: string, addresses: AppSettings['addresses'] = settings.addresses): Record<string, unknown> {
  return {
    apiurlsv2: [`${origin}${addresses.indexedApiPath},${addresses.uploadPath}`],
    apiurls: [`${origin}${addresses.indexedApiPath}`, `${origin}${addresses.uploadPath}`],
    uploadurls: [`${origin}${addresses.uploadPath}`],
    mqtturls: [],
  }
}

/** Six random key characters followed by the document enciphered under them and the fixed tail. */
export function encipherIndexText(text: string, keyTail: string = settings.protocol.indexKeyTail): string {
  const head = randomKeyHead()
  return head + xxteaEncryptToBase64(text, head + keyTail)
}

export function encipherIndexPage(document: unknown): string {
  return encipherIndexText(JSON.stringify(document))
}

/** The page text for a mode; null means the page answers with a server error. */
export function indexPageFor(mode: IndexPageMode, origin: string): string | null {
  switch (mode) {
    case 'dead':
      return null
    case 'empty':
      return ''
    case 'garbage':
      return 'abcdef@@not-a-cipher@@'
    case 'notJson':
      return encipherIndexText('{"apiurlsv2": [')
    case 'notObject':
      return encipherIndexPage([1, 2, 3])
    case 'badLists':
      return encipherIndexPage({ apiurlsv2: ['no separators here'], mqtturls: 'not a list' })
    case 'normal':
      return encipherIndexPage(indexDocument(origin))
  }
}
