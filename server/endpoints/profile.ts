/*
 * Serves and changes the signed-in user's own profile: the detail shown on the pages, the
 * nickname, the avatar and the on/off preferences. Account fields sit in the user record, while
 * avatars and preferences are kept by user id in the profile part of the store, which is created
 * on first use. Handlers change these objects in place, so the next request sees the new value.
 * Bad input is answered with a failing reply before anything is written.
 */
import { acceptPictures } from '../domain/pictures'
import { findUserById } from '../domain/users'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry, type UploadRegistry } from './registry'
import { verificationFieldsOf } from './verification'
import type { EndpointReply, EndpointRequest, UploadRequest } from './types'

/** The three preferences the settings page shows, in its order. */
const SETTING_NAMES = ['setPushNotify', 'setSigninReminder', 'setStepReminder'] as const
/**
 * Derived from the list above, so a name added there also widens this type, the check of incoming
 * names and the list that is shown.
 */
type SettingName = (typeof SETTING_NAMES)[number]

/** 1 on, 0 off, per preference. */
type UserSettings = Partial<Record<SettingName, 0 | 1>>

interface ProfileData {
  /** user id → address of the avatar under the image base. */
  avatars: Record<string, string>
  /**
   * User id → the preferences with a stored value; one that is missing counts as on.
   */
  settings: Record<string, UserSettings>
  /** Test mode: every change of a preference is refused, so the app's revert can be seen. */
  refuseSettingUpdates: boolean
}

export const PROFILE_MESSAGES = {
  blankNickname: 'Tên người dùng không được để trống',
  longNickname: 'Tên người dùng tối đa 32 ký tự',
  nicknameSaved: 'Đã cập nhật tên người dùng',
  oneAvatar: 'Vui lòng chọn một ảnh đại diện',
  notAPicture: 'Ảnh không hợp lệ',
  avatarSaved: 'Đã cập nhật ảnh đại diện',
  unknownSetting: 'Cài đặt không tồn tại',
  badStatus: 'Trạng thái cài đặt không hợp lệ',
  settingSaved: 'Đã lưu cài đặt',
  settingRefused: 'Không thể thay đổi cài đặt lúc này',
} as const

/**
 * Counted in code points after trimming.
 */
const MAX_NICKNAME_LENGTH = 32

/**
 * Returns the live object from the store, not a copy, so writing to the result changes the store.
 * Parts already present, such as those from the fixtures, are kept and only missing ones are
 * filled in.
 */
export function profileData(store: FixtureStore): ProfileData {
  const data = (store.data.profile ??= {}) as Partial<ProfileData>
  data.avatars ??= {}
  data.settings ??= {}
  data.refuseSettingUpdates ??= false
  return data as ProfileData
}

/** The signed-in user as the home and My pages show it, with the avatar of the profile. */
function userDetail(request: EndpointRequest): EndpointReply {
  const user = findUserById(request.store, request.userId ?? '')
  // An unknown user is a successful reply with null data, not a refusal.
  if (!user) return ok(null)
  const checks = verificationFieldsOf(request.store, user.id)
  return ok({
    id: user.id,
    loginname: user.account,
    phone: user.phone,
    avatar: profileData(request.store).avatars[user.id] ?? '',
    refUserid: user.refUserId,
    nickname: user.nickname,
    realState: checks.realState,
    hasSecPass: user.secondPasswordHash === '' ? 0 : 1,
    hasCard: checks.hasCard,
    identitycard: checks.identitycard,
    cardId: checks.cardId,
    realName: checks.realName,
    qrCode: `https://pacemint.example/dang-ky?ref=${encodeURIComponent(user.id)}`,
  })
}

function updateNickname(request: EndpointRequest): EndpointReply {
  const user = findUserById(request.store, request.userId ?? '')
  const nickname = request.params.nickname
  if (!user) return fail(PROFILE_MESSAGES.blankNickname)
  if (typeof nickname !== 'string' || nickname.trim() === '') return fail(PROFILE_MESSAGES.blankNickname)
  const trimmed = nickname.trim()
  // Spreading splits the text into code points, so an emoji stored as two UTF-16 units counts
  // once: 32 of them pass although length would say 64.
  if ([...trimmed].length > MAX_NICKNAME_LENGTH) return fail(PROFILE_MESSAGES.longNickname)
  user.nickname = trimmed
  return ok(null, PROFILE_MESSAGES.nicknameSaved)
}

function updateAvatar(request: UploadRequest): EndpointReply {
  const pictures = request.files.filter((file) => file.field === 'file')
  // Both counts are needed: the first asks for exactly one file in the field 'file', the second
  // refuses a further file sent under another field.
  if (pictures.length !== 1 || request.files.length !== 1) return fail(PROFILE_MESSAGES.oneAvatar)
  if (!acceptPictures(pictures)) return fail(PROFILE_MESSAGES.notAPicture)
  // Reached only after the content check, so a refused upload leaves the old address in place.
  profileData(request.store).avatars[request.userId ?? ''] = pictures[0]!.url
  return ok(null, PROFILE_MESSAGES.avatarSaved)
}

function settingsOf(store: FixtureStore, userId: string): UserSettings {
  // Stores the empty record it creates, even on a mere read. Without that, updateSetting would
  // write into an object the store does not hold.
  return (profileData(store).settings[userId] ??= {})
}

function showSettings(request: EndpointRequest): EndpointReply {
  const settings = settingsOf(request.store, request.userId ?? '')
  // ?? replaces only a missing value; with || a stored 0 would turn back into 1. Mapping over the
  // names fixes the order, whatever order they were stored in.
  return ok(SETTING_NAMES.map((settingName) => ({ isOpen: settings[settingName] ?? 1, settingName })))
}

const isSettingName = (value: unknown): value is SettingName => SETTING_NAMES.includes(value as SettingName)

function updateSetting(request: EndpointRequest): EndpointReply {
  const { isOpen, settingName } = request.params
  if (!isSettingName(settingName)) return fail(PROFILE_MESSAGES.unknownSetting)
  // Strict comparison, so '1' and true are refused, and the check narrows the type to what the
  // settings accept.
  if (isOpen !== 0 && isOpen !== 1) return fail(PROFILE_MESSAGES.badStatus)
  // Tested after the input checks, so an unknown name or bad status still gets its own message
  // while the switch is on.
  if (profileData(request.store).refuseSettingUpdates) return fail(PROFILE_MESSAGES.settingRefused)
  settingsOf(request.store, request.userId ?? '')[settingName] = isOpen
  return ok(null, PROFILE_MESSAGES.settingSaved)
}

/** The user's detail with avatar and nickname, the nickname change and the three preferences. */
export function registerProfileEndpoints(registry: EndpointRegistry): void {
  registry
    .register('user/detail/info', userDetail)
    .register('user/info/update', updateNickname)
    .register('user/app/setting/show/v2post', showSettings)
    .register('user/app/setting/update', updateSetting)
}

/**
 * Relies on the registry's defaults: a user is required and an accepted upload replaces the
 * earlier one, which fits one avatar per user.
 */
export function registerProfileUploads(registry: UploadRegistry): void {
  registry.register('user/avant/update/v2post', updateAvatar)
}
