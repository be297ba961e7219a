/*
 * Tells Capacitor to package the web build in dist.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.pacemint.daily.steps',
  appName: 'Pacemint',
  webDir: 'dist',
}

export default config
