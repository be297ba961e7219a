/** The pull-to-refresh states of the list's header. */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

export interface RefreshHeaderProps {
  status: PullStatus
}

/** The header turns only while the finger can let go to refresh; any other status stops it. */
export function isHeaderTurning(status: PullStatus): boolean {
  return status === 'loosing'
}
