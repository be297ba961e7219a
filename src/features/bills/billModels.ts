import { BillRecord, defineModel, field, JsonDecodeError, OrderState, OrderType, pagedResultOf, type FieldKind, type JsonEnum, type ModelType, type PagedResult } from '@/models'

// An order type or state added on the server after this build draws a neutral row instead of
// making the whole bill list unreadable; a value of another JSON type still fails the reply.
function enumOrUnknown<M extends string>(mapping: JsonEnum<M, number>): FieldKind<M> {
  return {
    decode(value, key) {
      if (typeof value !== 'number') throw new JsonDecodeError(`"${key}" should be a number`)
      const found = (Object.entries(mapping.values) as [M, number][]).find(([, number]) => number === value)
      return found ? found[0] : ('unknown' as M)
    },
    encode: (member) => mapping.values[member],
  }
}

/** One wallet order: a task reward or a withdrawal. */
export const Bill = defineModel({
  id: field.text,
  amount: field.number,
  charge: field.number,
  ordertype: enumOrUnknown(OrderType),
  jobid: field.text,
  userid: field.text,
  touserid: field.text,
  state: enumOrUnknown(OrderState),
  createtime: field.text,
  startTime: field.text,
  endTime: field.text,
  username: field.text,
  tousername: field.text,
  jobname: field.text,
})
export type Bill = ModelType<typeof Bill>

export const BillPage = pagedResultOf(Bill)
export type BillPage = PagedResult<Bill>

/** One day of the per-day bills: the day as the server writes it and its total. */
export const DailyWithdrawalTotal = defineModel({
  userId: field.text,
  wdate: field.text,
  totalAmount: field.number,
})
export type DailyWithdrawalTotal = ModelType<typeof DailyWithdrawalTotal>

export const DailyTotalPage = pagedResultOf(DailyWithdrawalTotal)
export type DailyTotalPage = PagedResult<DailyWithdrawalTotal>

export const BillRecordPage = pagedResultOf(BillRecord)
export type BillRecordPage = PagedResult<BillRecord>
