import { translate } from '@/core/i18n/translate'
import { bottomBarHeight, scaleWidth } from '@/core/screen/ScreenAdapter'
import { showDecoratedDialog } from '@/ui/dialog'

import AddPaymentMethodSheet from './AddPaymentMethodSheet.vue'

/** The kind sheet of the add button; resolves with the picked kind's number (only 0, a bank card), or nothing. */
export function showAddPaymentMethodSheet(): Promise<number | undefined> {
  return showDecoratedDialog<number>(AddPaymentMethodSheet, translate('Lựa chọn phương thức thanh toán'), scaleWidth(286) + bottomBarHeight(), {
    hideCloseButton: false,
  })
}
