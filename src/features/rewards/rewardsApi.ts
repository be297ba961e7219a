import {
  AdItem,
  AdOrderResult,
  CheckInDay,
  JobItem,
  RewardClaimResult,
  TaskState,
  TaskType,
  type JsonEnum,
  type JsonEnumValue,
} from '@/models'
import { postEndpoint } from '@/net/api'
import type { SignedSubmitBody } from '@/net/RequestSigner'
import { listOrEmpty, orNone, type ResponseEnvelope } from '@/net/ResponseEnvelope'

/** The signed submit body of a reward claim, as the request signer builds it. */
export type SignedSubmitParams = SignedSubmitBody

// What the pages can show; longer replies are cut before they are read.
const MAX_TASKS = 100
const MAX_CHECK_IN_DAYS = 30

function knownValue(mapping: JsonEnum<string, JsonEnumValue>, value: unknown): boolean {
  return value === null || value === undefined || Object.values(mapping.values).some((known) => known === value)
}

/**
 * One task row. A "type" or "flag" this app does not know reads as the enum's unknown member,
 * so a new kind of task on the server does not fail the whole list.
 */
export function parseJobRow(json: unknown): JobItem {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return JobItem.fromJson(json)
  const row = { ...(json as Record<string, unknown>) }
  if (!knownValue(TaskType, row.type)) row.type = TaskType.values.unknown
  if (!knownValue(TaskState, row.flag)) row.flag = TaskState.values.unknown
  return JobItem.fromJson(row)
}

/** POST "job/list": the tasks offered to the signed-in user. */
export function fetchJobList(): Promise<ResponseEnvelope<JobItem[]>> {
  return postEndpoint({ path: 'job/list', params: {}, parse: listOrEmpty(parseJobRow, MAX_TASKS), handleUnauthorized: true })
}

/** POST "job/newuser/rewards/list/v2post": the seven days' rewards of the new-user sign-in. */
export function fetchNewUserRewards(): Promise<ResponseEnvelope<CheckInDay[]>> {
  return postEndpoint({
    path: 'job/newuser/rewards/list/v2post',
    params: {},
    parse: listOrEmpty((row) => CheckInDay.fromJson(row), MAX_CHECK_IN_DAYS),
    handleUnauthorized: true,
  })
}

/** POST "job/submit/daily/signin" with a signed `CheckInPayload`. */
export function submitDailyCheckIn(body: SignedSubmitParams): Promise<ResponseEnvelope<RewardClaimResult | undefined>> {
  return postEndpoint({
    path: 'job/submit/daily/signin',
    params: { ...body },
    parse: orNone((json) => RewardClaimResult.fromJson(json)),
    handleUnauthorized: true,
  })
}

/** POST "job/submit/newuser/signin" with a signed `CheckInPayload`. */
export function submitNewUserCheckIn(body: SignedSubmitParams): Promise<ResponseEnvelope<RewardClaimResult | undefined>> {
  return postEndpoint({
    path: 'job/submit/newuser/signin',
    params: { ...body },
    parse: orNone((json) => RewardClaimResult.fromJson(json)),
    handleUnauthorized: true,
  })
}

/** POST "ads/getbyid/v2post": the advert an advert task shows. */
export function fetchAdById(params: { adsId: string }): Promise<ResponseEnvelope<AdItem | undefined>> {
  return postEndpoint({
    path: 'ads/getbyid/v2post',
    params: { ...params },
    parse: orNone((json) => AdItem.fromJson(json)),
    handleUnauthorized: true,
  })
}

/** POST "job/submit/ads" with a signed `AdViewPayload`. */
export function submitAdTask(body: SignedSubmitParams): Promise<ResponseEnvelope<AdOrderResult | undefined>> {
  return postEndpoint({
    path: 'job/submit/ads',
    params: { ...body },
    parse: orNone((json) => AdOrderResult.fromJson(json)),
    handleUnauthorized: true,
  })
}
