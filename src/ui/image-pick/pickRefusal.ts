import { translate } from '@/core/i18n/translate'
import type { PickImageResult } from '@/platform/imagePicker/ImagePicker'

/** A picture the picker could not read is not a refused permission. */
const PICTURE_UNREADABLE = 'Không đọc được ảnh, vui lòng chọn ảnh khác'

/** What a pick that brought no picture says: the refused permission, or the picture it could not read. */
export function pickRefusalText(result: Extract<PickImageResult, { kind: 'denied' | 'failed' }>): string {
  return result.kind === 'denied' ? translate('ThePermissionnotEnabled') : PICTURE_UNREADABLE
}
