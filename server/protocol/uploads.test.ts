import { describe, expect, it } from 'vitest'

import { decipherReply, signHeaderFields } from '../../src/net/requestCipher'
import { ok, UploadRegistry } from '../endpoints/registry'
import type { UploadRequest } from '../endpoints/types'
import { FixtureStore } from '../store/FixtureStore'
import { createSession } from '../store/sessions'
import { createUploadDispatcher, serveUploadedFile, UploadedFiles } from './uploads'

const IMAGE_BASE = 'http://127.0.0.1:1/*imgsv2*'

async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form })
  return { body: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' }
}

function setup() {
  const store = new FixtureStore({ sessions: {} })
  const files = new UploadedFiles()
  const seen: UploadRequest[] = []
  const registry = new UploadRegistry().register('user/avant/update/v2post', (request) => {
    seen.push(request)
    return ok({ url: request.files[0]?.url })
  })
  const dispatch = createUploadDispatcher(registry, { store, files, testMode: true, now: () => Date.now(), imageBase: () => IMAGE_BASE })
  return { store, files, seen, dispatch }
}

async function upload(dispatch: ReturnType<typeof setup>['dispatch'], token: string, path = '/user/avant/update/v2post', tamper = false) {
  const { fields, keys } = signHeaderFields({ path, token, buildNumber: '100', now: Date.now() })
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'ảnh đại diện.png')
  form.append('body', JSON.stringify({ dev: JSON.stringify({ packageName: 'vn.test', buildNumber: '100' }), data: '{"note":"Xin chào"}' }))
  const { body, type } = await multipart(form)
  const headers: Record<string, string> = { 'content-type': type, ...fields }
  if (tamper) headers.sign = `x${fields.sign.slice(1)}`
  const reply = await dispatch({ method: 'POST', path: '/*upload*', query: new URLSearchParams(), headers, rawBody: body })
  return decipherReply(String(reply.body), keys.answerKey) as { code: number; data: { url?: string } | null }
}

describe('upload dispatcher', () => {
  it('should hand the files and the body to the upload endpoint and serve the file back', async () => {
    const { store, files, seen, dispatch } = setup()
    const reply = await upload(dispatch, createSession(store, '10001'))
    expect(reply.code).toBe(1)
    expect(seen[0]).toMatchObject({ path: 'user/avant/update/v2post', userId: '10001', data: '{"note":"Xin chào"}', device: { packageName: 'vn.test' } })
    expect(seen[0]?.files[0]).toMatchObject({ field: 'file', originalName: 'ảnh đại diện.png', type: 'image/png' })
    const storedName = (reply.data?.url ?? '').slice(IMAGE_BASE.length + 1)
    expect(storedName).toMatch(/^[0-9a-f]{24}\.png$/)
    const served = serveUploadedFile(files, storedName)
    expect([served.status, served.headers?.['content-type'], [...(served.body as Buffer)]]).toEqual([200, 'image/png', [0x89, 0x50, 0x4e, 0x47]])
  })

  it.each([
    ['without a session', '', '/user/avant/update/v2post', false, 401],
    ['to an unknown upload path', 'any', '/user/unknown', false, 404],
    ['with a forged sign', 'any', '/user/avant/update/v2post', true, 403],
  ])('should refuse an upload %s with an enciphered error envelope', async (_name, token, path, tamper, code) => {
    const { store, seen, dispatch } = setup()
    const sessionToken = token === 'any' ? createSession(store, '10001') : token
    expect((await upload(dispatch, sessionToken, path, tamper)).code).toBe(code)
    expect(seen).toEqual([])
  })
})
