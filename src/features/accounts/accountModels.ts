import { asJsonObject, defineModel, field, pagedResultOf, PayStyle, type ModelType } from '@/models'
import { pageReader } from '@/net/pageReader'

/** One payout account of the user: a bank card, a Zalo Pay or a MoMo wallet. */
export const PayAccount = defineModel({
  id: field.text,
  userId: field.text,
  accountType: field.enumOf(PayStyle),
  /** The bank account number, or the wallet's phone number. */
  account: field.text,
  realname: field.text,
  /** The bank's name (bank accounts). */
  accountName: field.text,
  createTime: field.text,
  /** The `id` of the account's bank. */
  accountTypeId: field.number,
  icon: field.text,
  /** The collection QR picture of a wallet. */
  codeUrl: field.text,
})
export type PayAccount = ModelType<typeof PayAccount>

/** A bank the user can pick; its `id` is sent as "accountTypeId". */
export const AccountType = defineModel({
  id: field.number,
  accountType: field.number,
  accountName: field.text,
  icon: field.text,
  createTime: field.text,
})
export type AccountType = ModelType<typeof AccountType>

/** The data of the account list: one page of accounts and a withdrawal state no screen reads. */
export const PayAccountListReply = defineModel({
  page: field.object(pagedResultOf(PayAccount)),
  withdrawalState: field.integer,
})
export type PayAccountListReply = ModelType<typeof PayAccountListReply>

/** Reads a list reply whose page holds at most `pageSize` rows; the rows past them are dropped unread. */
export function payAccountListReader(pageSize: number): (json: unknown) => PayAccountListReply {
  const readPage = pageReader(pagedResultOf(PayAccount), pageSize)
  return (json) => {
    const reply = PayAccountListReply.fromJson({ ...asJsonObject(json), page: null })
    const page = (json as Record<string, unknown>).page
    return page === undefined || page === null ? reply : { page: readPage(asJsonObject(page, '"page"')), ...reply }
  }
}
