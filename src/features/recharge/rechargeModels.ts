import { defineModel, field, type ModelType } from '@/models'

/** A pay channel; only status 1 can be chosen. */
export const PayChannel = defineModel({
  id: field.integer,
  paytype: field.text,
  minValue: field.real,
  maxValue: field.real,
  status: field.integer,
})
export type PayChannel = ModelType<typeof PayChannel>
