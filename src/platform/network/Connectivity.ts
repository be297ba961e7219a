/** How the phone is connected. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown'

/** The phone's connectivity. */
export interface Connectivity {
  /** The current connection; 'unknown' when the platform cannot tell. */
  connection(): Promise<ConnectionKind>
}
