import { describe, expect, it } from 'vitest'

import { decodeEnvelope, listOf, listOrEmpty, SERVER_EXCEPTION_CODE } from './ResponseEnvelope'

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

describe('list replies', () => {
  const rows = listOf(strictModel, 2)
  const rowsOrEmpty = listOrEmpty(strictModel, 2)

  it.each<[string, unknown, unknown, unknown]>([
    ['a list', [{ id: 1 }, { id: 2 }, { id: 3 }], { code: 1, data: [{ id: 1 }, { id: 2 }] }, { code: 1, data: [{ id: 1 }, { id: 2 }] }],
    ['an object', { '0': { id: 1 } }, { code: SERVER_EXCEPTION_CODE }, { code: 1, data: [] }],
    ['a text', '[]', { code: SERVER_EXCEPTION_CODE }, { code: 1, data: [] }],
    ['a list with a row that is no object', [{ id: 1 }, 'x'], { code: SERVER_EXCEPTION_CODE }, { code: SERVER_EXCEPTION_CODE }],
  ])('should read data that is %s as listed', (_case, data, strict, orEmpty) => {
    expect(decodeEnvelope({ code: 1, msg: 'ok', data }, rows)).toMatchObject(strict as object)
    expect(decodeEnvelope({ code: 1, msg: 'ok', data }, rowsOrEmpty)).toMatchObject(orEmpty as object)
  })
})
