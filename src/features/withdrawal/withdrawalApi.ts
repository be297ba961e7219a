import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The body of "wd/apply/createwd", keys in this order. */
export interface WithdrawalRequest {
  /** Whole đồng as digits, without the commas of the field. */
  amount: string
  accountId: string
  /** The second password that was just verified. */
  secondaryPassword: string
}

/** POST "wd/apply/createwd"; the reply's data is not used. */
export function createWithdrawal(request: WithdrawalRequest): Promise<ResponseEnvelope<unknown>> {
  const params = { amount: request.amount, accountId: request.accountId, secondaryPassword: request.secondaryPassword }
  return postEndpoint({ path: 'wd/apply/createwd', params, parse: (data: unknown) => data, handleUnauthorized: true })
}
