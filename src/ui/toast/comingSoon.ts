import { translate } from '@/core/i18n/translate'
import { showToast } from './toast'

/** Says so when a control's page is not part of the app yet, rather than letting the tap do nothing. */
export function showComingSoon(): void {
  showToast(translate('敬请期待'))
}
