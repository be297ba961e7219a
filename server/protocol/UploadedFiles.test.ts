/*
 * Checks which files survive a series of uploads, by keeping buffers of chosen sizes and then
 * asking for each name. Limits of a few bytes let two or three files pass a user's share or the
 * common total; the last test covers replacement by owner and kind.
 */
import { describe, expect, it } from 'vitest'

import type { UploadedFile } from '../endpoints/types'
import { UploadedFiles } from './UploadedFiles'

function file(storedName: string, size: number): UploadedFile {
  return { field: 'file', storedName, originalName: storedName, type: 'image/png', bytes: Buffer.alloc(size), url: `/${storedName}` }
}

/**
 * Names come back in the order they were given, not the order of storage.
 */
const keptNames = (files: UploadedFiles, names: readonly string[]) => names.filter((name) => files.get(name) !== undefined)

describe('upload limits', () => {
  // Limits of 100 bytes per user and 250 in all; every upload here is of a kind that collects files.
  it.each([
    ['a user past their share loses their oldest files', [['a1', 'ann', 60], ['a2', 'ann', 30], ['a3', 'ann', 40]], ['a2', 'a3']],
    ['everyone past the total loses the oldest files of all', [['a1', 'ann', 90], ['b1', 'bob', 90], ['c1', 'cy', 90]], ['b1', 'c1']],
    ["one user's files never push out another's under the total", [['b1', 'bob', 50], ['a1', 'ann', 80], ['a2', 'ann', 80]], ['b1', 'a2']],
    ["another user's files do not count toward a share", [['b1', 'bob', 90], ['a1', 'ann', 20], ['a2', 'ann', 20]], ['b1', 'a1', 'a2']],
    ['an upload larger than the share is kept alone', [['a1', 'ann', 20], ['a2', 'ann', 150]], ['a2']],
  ] as const)('%s', (_case, uploads, kept) => {
    // In the first case 60 + 30 + 40 is 130, over 100, so a1 goes and 70 remain. In the second, 3
    // × 90 is 270, over 250, though no user passed their share.
    const files = new UploadedFiles({ perUserBytes: 100, totalBytes: 250 })
    for (const [name, owner, size] of uploads) files.keep(owner, 'common/feedback/add', [file(name, size)], false)
    expect(keptNames(files, uploads.map(([name]) => name))).toEqual(kept)
  })

  it('should keep every file of the newest upload even when together they pass the share', () => {
    const files = new UploadedFiles({ perUserBytes: 100, totalBytes: 250 })
    files.keep('ann', 'common/feedback/add', [file('a1', 40)], false)
    // Dropping a1 leaves 120 bytes, still over 100, but a2 and a3 belong to the current upload and
    // are skipped.
    files.keep('ann', 'common/feedback/add', [file('a2', 60), file('a3', 60)], false)
    expect(keptNames(files, ['a1', 'a2', 'a3'])).toEqual(['a2', 'a3'])
  })

  it('should replace only the same user\'s file of the same kind', () => {
    const files = new UploadedFiles()
    files.keep('ann', 'user/avant/update/v2post', [file('avatar1', 10)], true)
    files.keep('ann', 'user/real/authentication/v2post', [file('card', 10)], true)
    files.keep('bob', 'user/avant/update/v2post', [file('bobAvatar', 10)], true)
    files.keep('ann', 'user/avant/update/v2post', [file('avatar2', 10)], true)
    expect(keptNames(files, ['avatar1', 'card', 'bobAvatar', 'avatar2'])).toEqual(['card', 'bobAvatar', 'avatar2'])
  })
})
