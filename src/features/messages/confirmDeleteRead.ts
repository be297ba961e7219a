import { translate } from '@/core/i18n/translate'
import { showDecoratedDialog } from '@/ui/dialog'

import ConfirmDeleteReadContent from './ConfirmDeleteReadContent.vue'

/** True only when the user confirms deleting every read message. */
export async function confirmDeleteReadMessages(): Promise<boolean> {
  return (await showDecoratedDialog<boolean>(ConfirmDeleteReadContent, translate('温情提示'), 283, { hideCloseButton: false })) === true
}
