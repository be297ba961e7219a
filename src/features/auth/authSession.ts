// The sign-in pages' one door to the session: the token, the remembered login pair (the password
// only ever in secure storage) and the customer-service address.
import { openHomeTabs } from './homeRoute'
import { session } from '@/store/SessionState'

export interface RememberedLogin {
  account: string
  password: string
}

/** Sets the new session's token (stored under "/token", not awaited), then opens the fitting tab page. */
export async function startSession(token: string): Promise<void> {
  session.saveToken(token)
  await openHomeTabs()
}

/** Remembers the pair for the next visit: the account under "/account", the password under "/pwd" in secure storage. */
export function rememberLogin(login: RememberedLogin): void {
  session.rememberAccount(login.account)
  session.rememberPassword(login.password)
}

/** The pair remembered by the last login of this run ("" each when none). */
export function rememberedLogin(): RememberedLogin {
  return { account: session.rememberedAccount.value, password: session.rememberedPassword.value }
}

/** The customer-service address the session holds ("" until start-up's request answers). */
export function customerServiceAddress(): string {
  return session.serviceUrl.value
}
