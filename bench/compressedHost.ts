import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

// Pictures and fonts are compressed already; a real host leaves them as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

export interface CompressedHost {
  origin: string
  close(): Promise<void>
}

/**
 * Serves a built folder the way a production host does: text gzipped (level 9, once per file),
 * hashed assets cacheable, index.html for app paths and a real 404 for a missing file with an
 * extension (so a missing favicon shows as one).
 */
export async function startCompressedHost(folder: string): Promise<CompressedHost> {
  const root = resolve(folder)
  const gzipped = new Map<string, ReturnType<typeof gzipSync>>()
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname)
    let file = normalize(join(root, path))
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile()
    if (!found) {
      if (extname(path) !== '' && extname(path) !== '.html') {
        response.writeHead(404).end()
        return
      }
      file = join(root, 'index.html')
    }
    const type = extname(file)
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body = readFileSync(file)
    if (COMPRESSIBLE.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file)
      if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 9 })))
      body = packed
      headers['content-encoding'] = 'gzip'
      headers.vary = 'Accept-Encoding'
    }
    headers['content-length'] = String(body.length)
    response.writeHead(200, headers).end(body)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
