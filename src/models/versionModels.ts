import { defineModel, field, type FieldKind, type ModelType } from './defineModel'
import { JsonDecodeError } from './json'

// A build number comes as a text of digits or as a whole number; it is kept as text.
const buildNumberText: FieldKind<string> = {
  decode(value, key) {
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isInteger(value)) return String(value)
    throw new JsonDecodeError(`"${key}" should be a text or a whole number`)
  },
  encode: (value) => value,
}

/** The newest release as the server describes it. */
export const VersionInfo = defineModel({
  platformType: field.number,
  versionName: field.text,
  versionCode: buildNumberText,
  downloadLink: field.text,
  versionInfo: field.text,
  createTime: field.text,
  forceUpdateFlag: field.number,
})
export type VersionInfo = ModelType<typeof VersionInfo>

/** A build number as a whole number; null unless the text is digits only. */
export function parseBuildNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null
  return Number(text)
}
