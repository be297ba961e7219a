import type { RunningDevServer } from '../server/DevServer'
import { STORAGE_KEY_QR_SAVED } from '../src/store/storageKeys'
import { HARNESS_PAGE, type ServedHarness } from './harnessBuild'
import { launchPhone, type Phone } from './phone'
import { settledHome } from './routeWalk'
import { signInAs } from './session'

/**
 * A phone on the harness page, signed in as `userId` and past the launch advert (the home start's
 * QR dialog counts as seen: it is another page's test). Resolves with the home route it settled on.
 */
export async function openSignedInPhone(api: RunningDevServer, harness: ServedHarness, userId: string): Promise<{ phone: Phone; home: string }> {
  const phone = await launchPhone()
  await signInAs(phone.page, userId, { origin: api.origin, alsoStored: { [STORAGE_KEY_QR_SAVED]: 'true' } })
  await phone.page.goto(harness.origin + HARNESS_PAGE)
  return { phone, home: await settledHome(phone.page) }
}
