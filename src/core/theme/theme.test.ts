/*
 * Checks three outputs of the theme: page titles by page name, a text style scaled to a faked
 * screen, and an alpha-first colour turned into CSS.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { useMetricsSourceForTests } from '@/core/screen/ScreenAdapter'
import { AppColors } from './palette'
import { pageTitle } from './pageTitles'
import { AppTextStyles } from './textStyles'

// The faked metrics live in the shared adapter module, so they are cleared before another test can
// read them.
afterEach(() => useMetricsSourceForTests(undefined))

describe('theme', () => {
  it.each([
    ['AccountLoginPage', '', 'Đăng nhập'],
    ['HistoricalDataPage', '', 'Lịch sử hoạt động'],
    ['FriendEarningHistoryPage', '', 'Ghi chép thu nhập'],
    ['UserOrdersDetailsPage', '', 'Chi tiết'],
    ['SystemMseDetail', 'Thông báo bảo trì', 'Thông báo bảo trì'],
    ['SystemMseDetail', '', ''],
  ])('should title %s (message title %j) %j', (page, messageTitle, title) => {
    expect(pageTitle(page, messageTitle)).toBe(title)
  })

  it('should draw the 12 style at 24 on a screen 750 wide', () => {
    // Must come before `body12` is read, since the getter scales at that moment.
    useMetricsSourceForTests(() => ({ width: 750, height: 1624, pixelRatio: 2, topInset: 0, bottomInset: 0 }))
    expect(AppTextStyles.body12).toMatchObject({ fontSize: '24px', fontWeight: 500, color: '#252525' })
  })

  it('should turn the alpha-first shadow colour into CSS', () => {
    // 0x3F is 63, and 63 / 255 rounds to 0.247.
    expect(AppColors.shadow).toBe('rgba(0, 0, 0, 0.247)')
  })
})
