import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { describe, expect, it } from 'vitest'

// Tests run from the repository's root. Everything that draws: the pages, the kit, the tab frame.
const SOURCES = join(process.cwd(), 'src')
const DRAWING_FOLDERS = ['features', 'ui', 'app'].map((folder) => join(SOURCES, folder))
// #RGB, #RRGGBB, #AARRGGBB, rgb() and rgba() written out in drawing code instead of taken from the theme.
const COLOUR_LITERAL = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])|\brgba?\(/gi

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('colours', () => {
  it('should take every colour from the theme', () => {
    const literals = DRAWING_FOLDERS.flatMap(sourceFiles).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) => (line.match(COLOUR_LITERAL) ?? []).map((found) => `${relative(SOURCES, file)}:${index + 1} ${found}`)),
    )
    expect(literals).toEqual([])
  })
})
