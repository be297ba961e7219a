import type { StoragePermission } from './StoragePermission'

/** A browser saves pictures as downloads, which need no permission. */
export class WebStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    return true
  }
}
