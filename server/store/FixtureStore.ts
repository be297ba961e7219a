import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'

export type FixtureData = Record<string, unknown>

/**
 * Stateful fixture data for one run of the dev server. Every JSON file of the fixtures folder
 * becomes one top-level entry named after the file, so each feature seeds its own file.
 */
export class FixtureStore {
  private current: FixtureData

  constructor(private readonly seed: FixtureData) {
    this.current = structuredClone(seed)
  }

  static fromFolder(folder: string): FixtureStore {
    const seed: FixtureData = {}
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.json')).sort()) {
      seed[basename(file, '.json')] = JSON.parse(readFileSync(join(folder, file), 'utf8')) as unknown
    }
    return new FixtureStore(seed)
  }

  get data(): FixtureData {
    return this.current
  }

  /** Back to the seed, as at the start of the run. */
  reset(): void {
    this.current = structuredClone(this.seed)
  }
}
