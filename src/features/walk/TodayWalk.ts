import { defineModel, field, type ModelType } from '@/models'

/** Today's walk as the server holds it ("job/walk/today"); only "steps" is used. */
export const TodayWalk = defineModel({
  timeSec: field.integer,
  steps: field.integer,
  calorieK: field.integer,
  distanc: field.integer,
})
export type TodayWalk = ModelType<typeof TodayWalk>
