import { translate } from '@/core/i18n/translate'
import { scaleWidth } from '@/core/screen/ScreenAdapter'
import { showDecoratedDialog } from '@/ui/dialog'

import { hasInviteCode, type InviteQrHost } from './inviteDeps'
import InviteQrDialogContent from './InviteQrDialogContent.vue'
import InviteShareSheetContent from './InviteShareSheetContent.vue'

/**
 * The QR dialog of the official site over the home page; it stays until closed. Without an address
 * that draws as a code (its reply failed, or it is too long) there is nothing to offer: it waits
 * for the next start.
 */
export function showInviteQrDialog(home: InviteQrHost): void {
  // The dialog's module loads late: a home page closed meanwhile (a logout) gets no dialog.
  if (home.isClosed || !hasInviteCode(home.state.officialSiteAddress.value)) return
  void showDecoratedDialog(InviteQrDialogContent, translate('保存二维码'), scaleWidth(537), {
    topImage: 'assets/images/ic_qr_top.png',
    bottomImage: 'assets/images/ic_qr_bottom.png',
    contentProps: { home },
  })
}

/** The referral task's sheet, whose one action copies the server's invitation text. */
export function showInviteShareSheet(): void {
  void showDecoratedDialog(InviteShareSheetContent, translate('Chia sẻ liên kết với bạn bè'), scaleWidth(283))
}
