import { defineModel, field, type ModelType } from './defineModel'

/** The wallet's balance; an empty one stands for no data yet. */
export const WalletBalance = defineModel({
  userId: field.text,
  allBalance: field.number,
  canWdBalance: field.number,
  onyWayBalance: field.number,
  lockBalance: field.number,
  fromFriendsSummary: field.number,
})
export type WalletBalance = ModelType<typeof WalletBalance>

/** One movement of the balance (rows of the bill lists). */
export const BillRecord = defineModel({
  type: field.number,
  amount: field.number,
  charge: field.number,
  changedBalance: field.number,
  createtime: field.text,
  userid: field.text,
  orderid: field.text,
})
export type BillRecord = ModelType<typeof BillRecord>
