/** The pull-to-refresh states of the list's header. */
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading' | 'success'

export interface RefreshHeaderProps {
  status: PullStatus
}

/** The header turns once the finger can let go to refresh, and while the refresh runs. */
export function isHeaderTurning(status: PullStatus): boolean {
  return status === 'loosing' || status === 'loading'
}
