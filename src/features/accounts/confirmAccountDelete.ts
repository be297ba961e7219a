import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showDecoratedDialog } from '@/ui/dialog'

import ConfirmDeleteContent from './ConfirmDeleteContent.vue'

export const DELETE_CONFIRM_TITLE = 'Xóa tài khoản'

/** Asks before an account is deleted; true only when the user confirms. */
export async function confirmAccountDelete(): Promise<boolean> {
  return (await showDecoratedDialog<boolean>(ConfirmDeleteContent, DELETE_CONFIRM_TITLE, scaleWidth(283), { hideCloseButton: false })) === true
}
