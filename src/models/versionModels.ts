import { defineModel, field, type ModelType } from './defineModel'

/** The newest release as the server describes it; "versionCode" is a text holding an integer. */
export const VersionInfo = defineModel({
  platformType: field.number,
  versionName: field.text,
  versionCode: field.text,
  downloadLink: field.text,
  versionInfo: field.text,
  createTime: field.text,
  forceUpdateFlag: field.number,
})
export type VersionInfo = ModelType<typeof VersionInfo>
