import { translate } from '@/core/i18n/translate'
import { clipboard as systemClipboard, type Clipboard } from '@/platform/clipboard'
import { showToast } from '@/ui/toast/toast'

const COPY_FAILED = 'Sao chép thất bại, vui lòng thử lại'

/**
 * Copies `text` and tells the user how it went: "复制成功" only once the write has succeeded.
 * Resolves true when the text is on the clipboard.
 */
export async function copyToClipboard(text: string, clipboard: Clipboard = systemClipboard): Promise<boolean> {
  const result = await clipboard.write({ text })
  showToast(result.ok ? translate('复制成功') : COPY_FAILED)
  return result.ok
}
