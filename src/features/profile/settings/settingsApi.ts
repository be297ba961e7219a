import { AppStatus, defineModel, enumEncodeValue, field, type ModelType } from '@/models'
import { postEndpoint } from '@/net/api'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

/** One preference as the server keeps it; an "isOpen" outside -1, 0, 1 makes the reply unreadable. */
export const AppSetting = defineModel({ isOpen: field.enumOf(AppStatus), settingName: field.text })
export type AppSetting = ModelType<typeof AppSetting>

/** The three preferences of the settings page, in its order. */
export const SETTING_NAMES = ['setPushNotify', 'setSigninReminder', 'setStepReminder'] as const
export type SettingName = (typeof SETTING_NAMES)[number]

export const isSettingName = (name: string | undefined): name is SettingName => SETTING_NAMES.some((known) => known === name)

/** Data that is no list reads as no preferences. */
export function readAppSettings(data: unknown): AppSetting[] {
  return Array.isArray(data) ? data.map((entry) => AppSetting.fromJson(entry)) : []
}

/** POST "user/app/setting/show/v2post": the user's preferences. */
export function fetchAppSettings(): Promise<ResponseEnvelope<AppSetting[]>> {
  return postEndpoint({ path: 'user/app/setting/show/v2post', parse: readAppSettings, handleUnauthorized: true })
}

/** POST "user/app/setting/update" {"isOpen", "settingName"}. */
export function updateAppSetting(settingName: SettingName, isOpen: Exclude<AppStatus, 'unknown'>): Promise<ResponseEnvelope<unknown>> {
  return postEndpoint({
    path: 'user/app/setting/update',
    params: { isOpen: enumEncodeValue(AppStatus, isOpen), settingName },
    parse: (data) => data,
    handleUnauthorized: true,
  })
}
