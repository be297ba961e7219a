import { Locale } from 'vant'
import viVN from 'vant/es/locale/lang/vi-VN'

/** Vant's own texts (dialog buttons, pull-to-refresh, list footers) in Vietnamese; nothing changes it. */
export function useVietnameseKitTexts(): void {
  Locale.use('vi-VN', viVN)
}
