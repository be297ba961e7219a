import { translate } from '@/core/i18n/translate'
import { showDecoratedDialog } from '@/ui/dialog'
import { scaleWidth } from '@/core/screen/ScreenAdapter'

import type { HomePageController } from './HomePageController'
import ShareDialogContent from './ShareDialogContent.vue'

const SHARE_DIALOG_HEIGHT = 460

/** The share dialog of today's walking; it stays open until its close control is tapped. */
export async function shareTodayData(home: HomePageController): Promise<void> {
  await showDecoratedDialog(ShareDialogContent, translate('分享'), scaleWidth(SHARE_DIALOG_HEIGHT), {
    hideCloseButton: false,
    contentProps: { home },
  })
}
