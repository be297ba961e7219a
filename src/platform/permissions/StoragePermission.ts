/** The permission to save pictures to the phone's gallery. */
export interface StoragePermission {
  /** Asks for it where the platform needs it; resolves true only when saving is allowed. */
  request(): Promise<boolean>
}
