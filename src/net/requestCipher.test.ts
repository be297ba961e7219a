import { describe, expect, it } from 'vitest'

import { xxteaEncryptToBase64 } from '@/core/crypto/xxtea'
import { decipherReply, SERVER_EXCEPTION_REPLY } from './requestCipher'

const ANSWER_KEY = 'abcdefghijklmnop'

describe('decipherReply', () => {
  const reply = { code: 1, msg: 'ok', data: ['Đi bộ'] }
  const body = xxteaEncryptToBase64(JSON.stringify(reply), ANSWER_KEY)

  it.each<[string, string, number, unknown]>([
    ['a reply of exactly the longest length read', body, body.length, reply],
    ['a reply one character longer than that', body, body.length - 1, SERVER_EXCEPTION_REPLY],
    ['an empty body', '', body.length, SERVER_EXCEPTION_REPLY],
    ['a body under another key', xxteaEncryptToBase64(JSON.stringify(reply), 'ponmlkjihgfedcba'), body.length, SERVER_EXCEPTION_REPLY],
  ])('should read %s as expected', (_case, text, maxChars, expected) => {
    expect(decipherReply(text, ANSWER_KEY, maxChars)).toEqual(expected)
  })
})
