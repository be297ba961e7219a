import { describe, expect, it } from 'vitest'

import { translate } from '@/core/i18n/translate'
import { decodeEnvelope, listOf, listOrEmpty, orNone, SERVER_EXCEPTION_CODE, SERVER_EXCEPTION_MESSAGE } from './ResponseEnvelope'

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

  it.each<[string, unknown, unknown]>([
    ['a body of JSON null', null, { code: SERVER_EXCEPTION_CODE, msg: SERVER_EXCEPTION_MESSAGE, lost: true }],
    ['a null code and msg, as absent ones', { code: null, msg: null }, { code: 404, msg: translate('网络错误'), lost: true }],
    ['an integer timestamp', { code: 1, msg: 'ok', timestamp: 1767225600777 }, { code: 1, msg: 'ok', timestamp: 1767225600777 }],
    ['a timestamp as text, left out', { code: 1, msg: 'ok', timestamp: '1767225600777' }, { code: 1, msg: 'ok' }],
    ['a fractional timestamp, left out', { code: 1, msg: 'ok', timestamp: 1.5 }, { code: 1, msg: 'ok' }],
  ])('should decode %s', (_name, body, envelope) => {
    expect(decodeEnvelope(body, strictModel)).toEqual(envelope)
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

describe('orNone', () => {
  it.each<[unknown, unknown]>([
    [null, undefined],
    [undefined, undefined],
    [{ id: 3 }, { id: 3 }],
  ])('should read %j as %j', (json, value) => {
    expect(orNone(strictModel)(json)).toEqual(value)
  })
})
