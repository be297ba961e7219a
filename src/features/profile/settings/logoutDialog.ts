import { translate } from '@/core/i18n/translate'
import { showDecoratedDialog } from '@/ui/dialog'

import LogoutDialogContent from './LogoutDialogContent.vue'

/** The logout confirmation, on the pink-red card; its close control only closes it. */
export async function showLogoutDialog(): Promise<void> {
  await showDecoratedDialog(LogoutDialogContent, translate('退出登录'), 283, {
    accentGradient: false,
    hideCloseButton: false,
    headerImage: '',
    headerOverlap: 0,
  })
}
