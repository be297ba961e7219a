import { CapacitorConnectivity } from './CapacitorConnectivity'
import type { Connectivity } from './Connectivity'

export type { ConnectionKind, Connectivity } from './Connectivity'

/** The one connectivity source (the plugin has a native and a web side). */
export const connectivity: Connectivity = new CapacitorConnectivity()
