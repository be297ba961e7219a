/*
 * Checks how wallet orders and balance movements become titles, amounts, icons, colours and day
 * totals. Orders pass through Bill.fromJson first, so the rows hold raw numeric codes and their
 * decoding is tested along with the rules. Movements go to the rules as plain records.
 */
import { describe, expect, it } from 'vitest'

import { AppColors } from '@/core/theme'
import type { BillRecord } from '@/models'

import { Bill, BillPage } from './billModels'
import { amountColour, billAmountText, billRecordIcon, billRecordTitle, billTitle, groupBillsByDay, signedBillAmount } from './billRules'

describe('wallet orders', () => {
  // The text drops the fraction that the signed amount keeps: 1234567.8 is written +1,234,567₫. A
  // rejected or failed withdrawal still has its minus here; only the day total leaves it out. An
  // unknown type shows its bare 7,000₫ but signs as 0.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['a reward', { ordertype: 2, state: 2, amount: 1234567.8 }, 'Phần thưởng nhiệm vụ', '+1,234,567₫', 1234567.8],
    ['a paid withdrawal', { ordertype: 3, state: 2, amount: 50000 }, 'Rút tiền thành công', '-50,000₫', -50000],
    ['a withdrawal under review', { ordertype: 3, state: 0, amount: 50000 }, 'Đang xem xét rút tiền', '-50,000₫', -50000],
    ['an approved withdrawal', { ordertype: 3, state: 1, amount: 50000 }, 'Đã duyệt rút tiền', '-50,000₫', -50000],
    ['a rejected withdrawal', { ordertype: 3, state: 3, amount: 50000 }, 'Rút tiền bị từ chối', '-50,000₫', -50000],
    ['a failed withdrawal', { ordertype: 3, state: 4, amount: 50000 }, 'Rút tiền thất bại', '-50,000₫', -50000],
    ['a withdrawal of a new state', { ordertype: 3, state: 9, amount: 50000 }, 'Rút tiền', '-50,000₫', -50000],
    ['an order of a new type', { ordertype: 5, amount: 7000 }, 'Giao dịch khác', '7,000₫', 0],
    ['an order without type or amount', {}, 'Giao dịch khác', '0₫', 0],
  ])('should title, write and sign %s', (_, json, title, amountText, signed) => {
    const bill = Bill.fromJson(json)
    expect([billTitle(bill), billAmountText(bill), signedBillAmount(bill)]).toEqual([title, amountText, signed])
  })

  it('should fail a reply whose order type is not a number', () => {
    // One row with the string '2' makes the whole page throw, so it cannot slip in as an order of
    // unknown type.
    expect(() => BillPage.fromJson({ records: [{ ordertype: '2' }] })).toThrow()
  })

  // A returned withdrawal adds 0, so 2000 stays 2000 and does not become -48000. Other states
  // count in full, a missing one included: -10000 - 20000 - 30000 - 1000 = -61000.
  it.each<[string, Record<string, unknown>[], number]>([
    ['a reward and a rejected withdrawal', [{ ordertype: 2, amount: 2000 }, { ordertype: 3, state: 3, amount: 50000 }], 2000],
    ['a reward and a failed withdrawal', [{ ordertype: 2, amount: 2000 }, { ordertype: 3, state: 4, amount: 50000 }], 2000],
    [
      'withdrawals under review, approved, paid and of no state',
      [{ ordertype: 3, state: 0, amount: 10000 }, { ordertype: 3, state: 1, amount: 20000 }, { ordertype: 3, state: 2, amount: 30000 }, { ordertype: 3, amount: 1000 }],
      -61000,
    ],
  ])('should total only what moved for %s', (_, orders, total) => {
    // The shared createtime puts a row's orders on one day, so a single total comes back.
    const bills = orders.map((json) => Bill.fromJson({ ...json, createtime: '2024-03-05 09:00:00' }))
    expect(groupBillsByDay(bills).map((group) => group.total)).toEqual([total])
  })

  it('should group orders by calendar day where the first of each day stood, with the signed total', () => {
    // Order g follows the undated e and f yet joins the group of a, while d shares only the day of
    // the month and gets its own. The createtime of f does not start with a date, so it counts as
    // undated like e.
    const bills = [
      { id: 'a', ordertype: 2, amount: 2000, createtime: '2024-03-05 09:00:00' },
      { id: 'b', ordertype: 3, amount: 50000, createtime: '2024-03-04T20:00:00' },
      { id: 'c', ordertype: 3, amount: 30000, createtime: '2024-03-05T14:20:00' },
      { id: 'd', ordertype: 2, amount: 1000, createtime: '2024-02-05 10:00:00' },
      { id: 'e', ordertype: 2, amount: 500 },
      { id: 'f', ordertype: 2, amount: 700, createtime: 'hôm qua' },
      { id: 'g', ordertype: 2, amount: 100, createtime: '2024-03-05 23:59:59' },
    ].map((json) => Bill.fromJson(json))
    const groups = groupBillsByDay(bills)
    // The list order matters to toEqual: days stand by first appearance, not sorted, and the
    // undated group comes last although e precedes g.
    expect(groups.map((group) => [group.key, group.total, group.bills.map((bill) => bill.id).join('')])).toEqual([
      ['2024-03-05', 2000 - 30000 + 100, 'acg'],
      ['2024-03-04', -50000, 'b'],
      ['2024-02-05', 1000, 'd'],
      ['', 1200, 'ef'],
    ])
  })
})

describe('balance movements', () => {
  // The icon follows the type alone, but the title of a reward also needs a positive amount: -2000
  // of type 2 keeps the gift icon and reads 'Tiền ra'. Missing fields count as 0.
  it.each<[string, BillRecord, string, string]>([
    ['a recharge', { type: 23, amount: 50000 }, 'Nạp tiền', 'assets/images/money_cash.png'],
    ['money into a game', { type: 13, amount: -30000 }, 'Vào trò chơi', 'assets/images/zhuanruzijin.png'],
    ['money back from a game', { type: 17, amount: 30000 }, 'Thoát trò chơi', 'assets/images/money_shouru.png'],
    ['a reward', { type: 2, amount: 2000 }, 'Nhận thưởng thành công', 'assets/images/shopping_gift.png'],
    ['a reward taken back', { type: 2, amount: -2000 }, 'Tiền ra', 'assets/images/shopping_gift.png'],
    ['money out of another kind, such as a withdrawal under review', { type: 3, amount: -100000 }, 'Tiền ra', 'assets/images/money_wallet.png'],
    ['money in of another kind, such as a rejected withdrawal’s refund', { type: 3, amount: 100000 }, 'Tiền vào', 'assets/images/money_wallet.png'],
    ['money in of no kind', { amount: 500 }, 'Tiền vào', 'assets/images/money_wallet.png'],
    ['a movement of 0', { type: 9, amount: 0 }, 'Biến động số dư', 'assets/images/money_wallet.png'],
    ['a movement without anything', {}, 'Biến động số dư', 'assets/images/money_wallet.png'],
  ])('should title and picture %s', (_, record, title, icon) => {
    expect([billRecordTitle(record), billRecordIcon(record)]).toEqual([title, icon])
  })

  // Zero has its own colour, which an order of unknown type also gets if its signed amount is
  // passed in.
  it.each<[number, string]>([
    [50000, AppColors.main],
    [-100000, AppColors.error],
    [0, AppColors.hint],
  ])('should colour %d by its sign', (amount, colour) => {
    expect(amountColour(amount)).toBe(colour)
  })
})
