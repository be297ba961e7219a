import { Network } from '@capacitor/network'

import type { ConnectionKind, Connectivity } from './Connectivity'

/** Connectivity through the network plugin (navigator.onLine in the browser). */
export class CapacitorConnectivity implements Connectivity {
  async connection(): Promise<ConnectionKind> {
    try {
      return (await Network.getStatus()).connectionType
    } catch {
      return 'unknown'
    }
  }
}
