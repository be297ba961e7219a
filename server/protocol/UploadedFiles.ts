import type { UploadedFile } from '../endpoints/types'

/** How many bytes of accepted uploads the server keeps, for one user and for everyone. */
export interface UploadLimits {
  perUserBytes: number
  totalBytes: number
}

// One upload may carry 64 MB, so a user's newest one always fits.
export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { perUserBytes: 64 * 1024 * 1024, totalBytes: 256 * 1024 * 1024 }

interface KeptFile {
  file: UploadedFile
  owner: string
  kind: string
  /** The upload it came with: files of the upload being kept are never dropped for it. */
  upload: number
}

/**
 * Files of accepted uploads, by stored name, for the image base to serve back. A user's newer file of
 * a kind that holds one replaces the older; past the limits the oldest files go first.
 */
export class UploadedFiles {
  // A Map keeps insertion order, so its first entries are the oldest.
  private readonly files = new Map<string, KeptFile>()
  private uploads = 0

  constructor(private readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS) {}

  /**
   * Keeps the files of one accepted upload of `owner`. With `replaces`, the owner's earlier files of
   * the same `kind` (an avatar, an identity photo) are dropped first.
   */
  keep(owner: string, kind: string, files: readonly UploadedFile[], replaces: boolean): void {
    const upload = ++this.uploads
    if (replaces) this.dropWhere((kept) => kept.owner === owner && kept.kind === kind)
    for (const file of files) this.files.set(file.storedName, { file, owner, kind, upload })
    this.trim(upload, (kept) => kept.owner === owner, this.limits.perUserBytes)
    this.trim(upload, () => true, this.limits.totalBytes)
  }

  get(storedName: string): UploadedFile | undefined {
    return this.files.get(storedName)?.file
  }

  clear(): void {
    this.files.clear()
  }

  private dropWhere(matches: (kept: KeptFile) => boolean): void {
    for (const [name, kept] of this.files) if (matches(kept)) this.files.delete(name)
  }

  private trim(current: number, counts: (kept: KeptFile) => boolean, limit: number): void {
    let bytes = 0
    for (const kept of this.files.values()) if (counts(kept)) bytes += kept.file.bytes.length
    for (const [name, kept] of this.files) {
      if (bytes <= limit) return
      if (!counts(kept) || kept.upload === current) continue
      this.files.delete(name)
      bytes -= kept.file.bytes.length
    }
  }
}
