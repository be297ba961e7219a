import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { describe, expect, it } from 'vitest'

// Tests run from the repository's root.
const SOURCES = join(process.cwd(), 'src')
// Routes the code opens whose pages come with the next issues; their controls say "coming soon" meanwhile.
const PAGES_TO_COME: string[] = []

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function routesOpenedByName(): Set<string> {
  const opened = new Set<string>()
  for (const file of sourceFiles(SOURCES)) {
    const text = readFileSync(file, 'utf8')
    for (const [, route] of text.matchAll(/(?:openNamed|replaceAllNamed)\(\s*'([^']+)'/g)) if (route) opened.add(route)
    for (const [, route] of text.matchAll(/_ROUTE = '([^']+)'/g)) if (route) opened.add(route)
  }
  return opened
}

const tableRoutes = new Set([...readFileSync(join(SOURCES, 'app/routes/appRoutes.ts'), 'utf8').matchAll(/route: '([^']+)'/g)].map(([, route]) => route))

describe('named routes', () => {
  // A route that gets its page leaves the list, so the list only ever shrinks.
  it('should have a page for every route the app opens by name, except those still to come', () => {
    const missing = [...routesOpenedByName()].filter((route) => !tableRoutes.has(route))
    expect(missing.sort()).toEqual([...PAGES_TO_COME].sort())
  })
})
