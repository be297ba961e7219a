/** Key under which the browser build keeps a preferences value in local storage. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`
}
