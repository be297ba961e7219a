import { defineJsonEnum, type EnumMember } from './JsonEnum'

export const PayStyle = defineJsonEnum('PayStyle', { unknown: -1, bank: 0, zalo: 1, momo: 2 })
export type PayStyle = EnumMember<typeof PayStyle>

export const AppStatus = defineJsonEnum('AppStatus', { unknown: -1, close: 0, open: 1 })
export type AppStatus = EnumMember<typeof AppStatus>

export const MessageState = defineJsonEnum('MessageState', { unknown: -1, unread: 0, read: 1 })
export type MessageState = EnumMember<typeof MessageState>

export const OrderType = defineJsonEnum('OrderType', { unknown: -1, award: 2, withraw: 3 })
export type OrderType = EnumMember<typeof OrderType>

export const OrderState = defineJsonEnum('OrderState', {
  unknown: -1,
  created: 0,
  agree: 1,
  finished: 2,
  reject: 3,
  failed: 4,
})
export type OrderState = EnumMember<typeof OrderState>

export const TaskState = defineJsonEnum('TaskState', { unknown: -1, waiting: 0, finished: 1 })
export type TaskState = EnumMember<typeof TaskState>

export const AdvertisePosition = defineJsonEnum('AdvertisePosition', { unknown: -1, launch: 0, home: 1, task: 2 })
export type AdvertisePosition = EnumMember<typeof AdvertisePosition>

export const AdvertiseType = defineJsonEnum('AdvertiseType', { unknown: -1, text: 0, image: 1, video: 2 })
export type AdvertiseType = EnumMember<typeof AdvertiseType>

export const TaskType = defineJsonEnum('TaskType', {
  unknown: '',
  advertise: 'ads',
  share: 'share',
  recommend: 'referralNewUser',
  walk: 'walk',
})
export type TaskType = EnumMember<typeof TaskType>
