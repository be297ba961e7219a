import { defineModel, field, type ModelType } from '@/models'

/** The wallet's balances in đồng ("onyWayBalance" is spelt so by the server). */
export const WalletBalance = defineModel({
  userId: field.text,
  allBalance: field.number,
  canWdBalance: field.number,
  onyWayBalance: field.number,
  lockBalance: field.number,
  fromFriendsSummary: field.number,
})
export type WalletBalance = ModelType<typeof WalletBalance>
