import { HostileReplies } from '../hostile/HostileReplies'

/** How an index page answers while a test wants it broken. */
export type IndexPageMode = 'normal' | 'dead' | 'empty' | 'garbage' | 'notJson' | 'notObject' | 'badLists'

export const INDEX_PAGE_MODES: readonly IndexPageMode[] = ['normal', 'dead', 'empty', 'garbage', 'notJson', 'notObject', 'badLists']

/**
 * The switches browser tests flip to make the server misbehave; one place, so further modes
 * (hostile replies) join the same reset.
 */
export class TestSwitches {
  private readonly indexModes = new Map<string, IndexPageMode>()
  /** Spoiled API replies (server/hostile). */
  readonly hostile = new HostileReplies()

  /** The mode of the index page at `path` ("normal" unless a test set one). */
  indexMode(path: string): IndexPageMode {
    return this.indexModes.get(path) ?? 'normal'
  }

  setIndexMode(path: string, mode: IndexPageMode): void {
    if (mode === 'normal') this.indexModes.delete(path)
    else this.indexModes.set(path, mode)
  }

  reset(): void {
    this.indexModes.clear()
    this.hostile.reset()
  }
}

export function isIndexPageMode(value: unknown): value is IndexPageMode {
  return typeof value === 'string' && (INDEX_PAGE_MODES as readonly string[]).includes(value)
}
