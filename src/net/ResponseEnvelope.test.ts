import { describe, expect, it } from 'vitest'

import { decodeEnvelope } from './ResponseEnvelope'

const strictModel = (json: unknown): { id: number } => {
  if (typeof json !== 'object' || json === null) throw new Error('not an object')
  return { id: Number((json as { id: unknown }).id) }
}

describe('decodeEnvelope', () => {
  it.each([
    ['absent data', { code: 1, msg: 'ok' }],
    ['null data', { code: 1, msg: 'ok', data: null }],
  ])('should keep a success with %s as a success without data', (_name, body) => {
    const envelope = decodeEnvelope(body, strictModel)
    expect(envelope).toEqual({ code: 1, msg: 'ok' })
  })

  it('should hand present data to the parser', () => {
    expect(decodeEnvelope({ code: 1, msg: 'ok', data: { id: 7 } }, strictModel).data).toEqual({ id: 7 })
  })

  it('should turn a parser failure into an error envelope, never a success', () => {
    expect(decodeEnvelope({ code: 1, msg: 'ok', data: 'text' }, strictModel).code).not.toBe(1)
  })
})
