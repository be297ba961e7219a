import { JsonDecodeError, describeJson } from '@/models'
import { postEndpoint } from '@/net/api'
import type { RequestCopy } from '@/net/httpClient'
import { listOrEmpty, type DataParser, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import { PayChannel } from './rechargeModels'

// A grid of more channels than this is no choice a user can make; the rest are dropped unread.
const MAX_PAY_CHANNELS = 60

/** POST "wd/getusingpaytype": the pay channels; data that is not a list gives none. */
export function fetchPayTypes(): Promise<ResponseEnvelope<PayChannel[]>> {
  return postEndpoint({ path: 'wd/getusingpaytype', params: {}, parse: listOrEmpty((row) => PayChannel.fromJson(row), MAX_PAY_CHANNELS), handleUnauthorized: true })
}

export interface CreateRechargeRequest {
  /** The typed digits, commas removed. */
  amount: string
  paytype: string
}

const paymentAddress: DataParser<string> = (json) => {
  if (typeof json !== 'string') throw new JsonDecodeError(`a payment address was expected, got ${describeJson(json)}`)
  return json
}

/**
 * POST "wd/apply/createrecharge": the payment page's address. A 401 here does not sign out. With
 * `copy` of an order whose answer was lost, the same request goes again and the server answers it
 * with that order.
 */
export function createRecharge(request: CreateRechargeRequest, copy?: RequestCopy): Promise<ResponseEnvelope<string>> {
  return postEndpoint({
    path: 'wd/apply/createrecharge',
    params: { amount: request.amount, paytype: request.paytype },
    parse: paymentAddress,
    handleUnauthorized: false,
    ...(copy ? { copy } : {}),
  })
}
