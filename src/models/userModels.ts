import { defineModel, field, type ModelType } from './defineModel'

/** The signed-in user. Its identity card, real name and phone are personal: never log them. */
export const UserInfo = defineModel({
  id: field.text,
  loginname: field.text,
  phone: field.text,
  avatar: field.text,
  refUserid: field.text,
  nickname: field.text,
  realState: field.number,
  hasSecPass: field.number,
  hasCard: field.number,
  identitycard: field.text,
  cardId: field.text,
  realName: field.text,
  qrCode: field.text,
})
export type UserInfo = ModelType<typeof UserInfo>

export const LoginToken = defineModel({ access_token: field.text, expires_in: field.text })
export type LoginToken = ModelType<typeof LoginToken>

export const CaptchaImage = defineModel({ img: field.text, uuid: field.text })
export type CaptchaImage = ModelType<typeof CaptchaImage>
