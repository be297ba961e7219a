import { defineModel, field, type ModelType } from './defineModel'

export const WalkLevel = defineModel({ steps: field.number, level: field.number, coin: field.number })
export type WalkLevel = ModelType<typeof WalkLevel>

export const WalkOverview = defineModel({
  steps: field.number,
  timeSec: field.number,
  distanc: field.number,
  calorieK: field.number,
  createDate: field.text,
  updateTime: field.text,
  walkRules: field.list(WalkLevel),
  giveLevel: field.number,
  newUserJobState: field.number,
  walkJobId: field.text,
  newUserJobId: field.text,
  dailyCheckJobId: field.text,
  dailyCheckState: field.integer,
  walkCompleteState: field.integer,
})
export type WalkOverview = ModelType<typeof WalkOverview>

export const WalkRecord = defineModel({
  steps: field.number,
  timeSec: field.number,
  distanc: field.number,
  calorieK: field.number,
  createDate: field.text,
  updateTime: field.text,
})
export type WalkRecord = ModelType<typeof WalkRecord>

export const TodayRank = defineModel({ steps: field.number, ranking: field.text })
export type TodayRank = ModelType<typeof TodayRank>
