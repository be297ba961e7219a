import { defineModel, field, type ModelType } from './defineModel'
import { AdvertisePosition, AdvertiseType, TaskState, TaskType } from './enums'

export const CheckInDay = defineModel({ day: field.number, reward: field.number })
export type CheckInDay = ModelType<typeof CheckInDay>

/** Request body, inside a signed submit body. */
export const CheckInPayload = defineModel({ clickUuid: field.text })
export type CheckInPayload = Required<ModelType<typeof CheckInPayload>>

export const RewardClaimResult = defineModel({ orderId: field.text, reward: field.number, state: field.number })
export type RewardClaimResult = ModelType<typeof RewardClaimResult>

export const AdTaskInfo = defineModel({ adsId: field.text })
export type AdTaskInfo = ModelType<typeof AdTaskInfo>

export const JobItem = defineModel({
  type: field.enumOf(TaskType),
  flag: field.enumOf(TaskState),
  jobId: field.text,
  extendInfo: field.object(AdTaskInfo),
  tips: field.text,
  maxCompleteNum: field.number,
  completedNum: field.number,
  reward: field.number,
})
export type JobItem = ModelType<typeof JobItem>

export const AdItem = defineModel({
  id: field.text,
  adsType: field.enumOf(AdvertisePosition),
  contentType: field.enumOf(AdvertiseType),
  content: field.text,
  startTime: field.text,
  endTime: field.text,
  state: field.number,
  jumpLink: field.text,
  createBy: field.text,
  createTime: field.text,
  updateBy: field.text,
  updateTime: field.text,
  jobId: field.text,
  displayTime: field.number,
})
export type AdItem = ModelType<typeof AdItem>

/** Request body, inside a signed submit body. */
export const AdViewPayload = defineModel({ adsId: field.text, viewSec: field.number })
export type AdViewPayload = Required<ModelType<typeof AdViewPayload>>

export const AdOrderResult = defineModel({ orderId: field.text, state: field.number })
export type AdOrderResult = ModelType<typeof AdOrderResult>

const adContentKeys = {
  contentType: field.number,
  content: field.text,
  startTime: field.text,
  endTime: field.text,
  jumpLink: field.text,
}

export const AdContent = defineModel(adContentKeys)
export type AdContent = ModelType<typeof AdContent>

/** The random-advert reply's form: "contentType" must be an integer there. */
export const RandomAdContent = defineModel({ ...adContentKeys, contentType: field.integer })
