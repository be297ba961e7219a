import { translate } from '@/core/i18n/translate'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showDecoratedDialog } from '@/ui/dialog'

import InviteCodeDialogContent from './InviteCodeDialogContent.vue'

/** "直接邀请码": the user's invitation QR with a button that saves it to the gallery. */
export async function showInviteCodeDialog(): Promise<void> {
  await showDecoratedDialog(InviteCodeDialogContent, translate('直接邀请码'), scaleWidth(340), {
    headerImage: 'assets/images/ic_mm_emoji.png',
    hideCloseButton: false,
  })
}
