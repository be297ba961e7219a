import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'

import type { Router } from './Router'

/**
 * Serves each file of `folder` whose extension `types` names at `routePath` + its name, read once.
 * nosniff keeps a browser from taking a picture for a page or a script.
 */
export function serveMediaFolder(router: Router, folder: string, routePath: string, types: Readonly<Record<string, string>>): void {
  if (!existsSync(folder)) return
  for (const name of readdirSync(folder)) {
    const type = types[extname(name)]
    if (!type) continue
    const body = readFileSync(join(folder, name))
    router.on('GET', routePath + name, () => ({
      status: 200,
      headers: { 'content-type': type, 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' },
      body,
    }))
  }
}
