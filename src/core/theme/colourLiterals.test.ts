import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import { describe, expect, it } from 'vitest'

// Tests run from the repository's root.
const FEATURES = join(process.cwd(), 'src/features')
// #RGB, #RRGGBB, #AARRGGBB, rgb() and rgba() written out in a page instead of taken from the theme.
const COLOUR_LITERAL = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])|\brgba?\(/gi

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('feature colours', () => {
  it('should take every colour from the theme', () => {
    const literals = sourceFiles(FEATURES).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) => (line.match(COLOUR_LITERAL) ?? []).map((found) => `${relative(FEATURES, file)}:${index + 1} ${found}`)),
    )
    expect(literals).toEqual([])
  })
})
