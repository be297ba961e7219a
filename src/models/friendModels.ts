import { defineModel, field, type ModelType } from './defineModel'

export const TeamSummary = defineModel({
  level2amount: field.number,
  amount: field.number,
  level1amount: field.number,
  level3amount: field.number,
})
export type TeamSummary = ModelType<typeof TeamSummary>

export const TeamMember = defineModel({
  amount: field.number,
  friendid: field.text,
  nickname: field.text,
  avatar: field.text,
})
export type TeamMember = ModelType<typeof TeamMember>

const incomeKeys = { amount: field.number, createDate: field.text }

export const FriendIncome = defineModel(incomeKeys)
export type FriendIncome = ModelType<typeof FriendIncome>

/** Same shape as `FriendIncome`, a separate model. */
export const IncomeRecord = defineModel(incomeKeys)
export type IncomeRecord = ModelType<typeof IncomeRecord>

export const FriendIncomeSummary = defineModel({ amount: field.number, avatar: field.text })
export type FriendIncomeSummary = ModelType<typeof FriendIncomeSummary>

/** Request body. */
export const FriendIncomeQuery = defineModel({
  friendid: field.text,
  pageIndex: field.integer,
  pageSize: field.integer,
})
export type FriendIncomeQuery = Required<ModelType<typeof FriendIncomeQuery>>

/** Request body. */
export const FriendIdQuery = defineModel({ friendId: field.text })
export type FriendIdQuery = Required<ModelType<typeof FriendIdQuery>>
