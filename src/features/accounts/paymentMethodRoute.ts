import { openNamed, type RouteArguments } from '@/core/navigation/navigator'

import type { PickedPayoutAccount } from './payStyleDisplay'

/** The payment method page's route. */
export const PAYMENT_METHOD_ROUTE = '/PaymentMethodPage'

/** The argument that opens the page for picking a withdrawal's account: {"isSelect": true}. */
export const SELECT_MODE_KEY = 'isSelect'

export function isSelectModeArgument(args: RouteArguments): boolean {
  return typeof args === 'object' && args !== null && args[SELECT_MODE_KEY] === true
}

/** The My page's entry: the accounts, for managing them. */
export function openPaymentMethods(): Promise<unknown> {
  return openNamed(PAYMENT_METHOD_ROUTE)
}

/** Opens the page in select mode; resolves with the picked card's {image, id}, or undefined when none was picked. */
export async function pickPayoutAccount(): Promise<PickedPayoutAccount | undefined> {
  const result = await openNamed<PickedPayoutAccount>(PAYMENT_METHOD_ROUTE, { [SELECT_MODE_KEY]: true })
  return result && typeof result.id === 'string' && result.id !== '' ? result : undefined
}
