import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface InitialRouteSize {
  jsBytes: number
  cssBytes: number
}

/** Gzipped size of the scripts and styles that index.html loads before the first route shows. */
export function measureInitialRoute(distFolder: string): InitialRouteSize {
  const html = readFileSync(join(distFolder, 'index.html'), 'utf8')
  const assets = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? '')
  const gzipped = (file: string) => gzipSync(readFileSync(join(distFolder, file)), { level: 9 }).length
  const size = { jsBytes: 0, cssBytes: 0 }
  for (const file of new Set(assets)) {
    if (file.endsWith('.js')) size.jsBytes += gzipped(file)
    else size.cssBytes += gzipped(file)
  }
  return size
}
