import type { PageRequest } from '@/ui/paged-list'
import { postEndpoint } from '@/net/api'
import { listOrEmpty, orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

import { AccountType, payAccountListReader, type PayAccountListReply } from './accountModels'

/** More banks than any country has: a longer list is cut before it is read. */
const MAX_BANKS = 300

/** The id sent for "no bank picked"; the edit page refuses to send it. */
export const NO_BANK_ID = -1

/** The body of "wdaccount/bank/add", keys in the order they are sent. */
export interface BankAccountBody {
  accountTypeId: number
  account: string
  realname: string
  accountName: string
}

/** The body of "wdaccount/bank/update": the edited account's id, then the fields as for an add. */
export interface BankAccountUpdateBody {
  id: string
  accountTypeId: number
  account: string
  realname: string
  accountName: string
}

// The server's data is passed through unread.
const passThrough = (json: unknown): unknown => json

/** POST "wdaccount/bank/add". */
export function addBankAccount(body: BankAccountBody): Promise<ResponseEnvelope<unknown>> {
  const { accountTypeId, account, realname, accountName } = body
  return postEndpoint({ path: 'wdaccount/bank/add', params: { accountTypeId, account, realname, accountName }, parse: passThrough, handleUnauthorized: true })
}

/** POST "wdaccount/bank/update". */
export function updateBankAccount(body: BankAccountUpdateBody): Promise<ResponseEnvelope<unknown>> {
  const { id, accountTypeId, account, realname, accountName } = body
  return postEndpoint({
    path: 'wdaccount/bank/update',
    params: { id, accountTypeId, account, realname, accountName },
    parse: passThrough,
    handleUnauthorized: true,
  })
}

/** POST "wdaccount/del" {"id"}. */
export function deletePayAccount(id: string): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({ path: 'wdaccount/del', params: { id }, parse: passThrough, handleUnauthorized: true })
}

/** POST "wdaccount/list/v2post" {"pageIndex", "pageSize"}; null data stays none. */
export function fetchPayAccounts(request: PageRequest): Promise<ResponseEnvelope<PayAccountListReply | undefined>> {
  return postEndpoint({
    path: 'wdaccount/list/v2post',
    params: { pageIndex: request.pageIndex, pageSize: request.pageSize },
    parse: orNone(payAccountListReader(request.pageSize)),
    handleUnauthorized: true,
  })
}

/** POST "wdaccount/type/list/v2post" {"accountType": 0}: the banks; data that is no list gives none. */
export function fetchAccountTypes(): Promise<ResponseEnvelope<AccountType[]>> {
  return postEndpoint({ path: 'wdaccount/type/list/v2post', params: { accountType: 0 }, parse: listOrEmpty(AccountType.fromJson, MAX_BANKS), handleUnauthorized: true })
}
