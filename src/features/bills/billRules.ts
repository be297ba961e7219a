import dayjs, { type Dayjs } from 'dayjs'

import { translate } from '@/core/i18n/translate'
import { AppColors } from '@/core/theme'
import type { BillRecord, OrderState } from '@/models'
import { formatDatePattern } from '@/ui/format/dates'
import { formatDong } from '@/ui/format/groupThousands'

import type { Bill } from './billModels'

/** A date-time of the server, "2024-03-05 14:20:00" or with a "T"; null when it is none. */
export function billDate(text: string | undefined): Dayjs | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null
  const parsed = dayjs(text.trim().replace(' ', 'T'))
  return parsed.isValid() ? parsed : null
}

// Orders of the wallet: rewards come in, withdrawals go out; an order of a type this build does not
// know moves nothing that the app could sign.
export function signedBillAmount(bill: Bill): number {
  const amount = Math.abs(bill.amount ?? 0)
  if (bill.ordertype === 'award') return amount
  if (bill.ordertype === 'withraw') return -amount
  return 0
}

// A withdrawal that was turned down or failed gave its money back; it left the balance as it was.
const RETURNED_STATES: ReadonlySet<OrderState | undefined> = new Set<OrderState | undefined>(['reject', 'failed'])

/** What an order moved on the balance: a returned withdrawal moved nothing. */
export function movedBillAmount(bill: Bill): number {
  if (bill.ordertype === 'withraw' && RETURNED_STATES.has(bill.state)) return 0
  return signedBillAmount(bill)
}

const WITHDRAWAL_TITLES: Readonly<Record<OrderState, () => string>> = {
  created: () => translate('提现审核中'),
  agree: () => 'Đã duyệt rút tiền',
  finished: () => translate('提现成功'),
  reject: () => 'Rút tiền bị từ chối',
  failed: () => translate('提现失败'),
  unknown: () => translate('取钱'),
}

/** A withdrawal is titled by where it stands, so a rejected one never reads as paid. */
export function billTitle(bill: Bill): string {
  if (bill.ordertype === 'award') return 'Phần thưởng nhiệm vụ'
  if (bill.ordertype === 'withraw') return WITHDRAWAL_TITLES[bill.state ?? 'unknown']()
  return 'Giao dịch khác'
}

export function billIcon(bill: Bill): string {
  return bill.ordertype === 'award' ? 'assets/images/shopping_gift.png' : 'assets/images/money_wallet.png'
}

/** "+1,234,567₫" for a reward, "-50,000₫" for a withdrawal; an unknown order shows its bare amount. */
export function billAmountText(bill: Bill): string {
  if (bill.ordertype === 'award' || bill.ordertype === 'withraw') {
    return `${bill.ordertype === 'award' ? '+' : '-'}${formatDong(Math.abs(bill.amount ?? 0), { spaced: false })}`
  }
  return formatDong(bill.amount ?? 0, { spaced: false })
}

/** Money in is mint, money out red, anything unsigned grey. */
export function amountColour(signed: number): string {
  if (signed > 0) return AppColors.main
  if (signed < 0) return AppColors.error
  return AppColors.hint
}

/** One calendar day of wallet orders, in reply order; `key` is "" for orders without a date. */
export interface BillDayGroup {
  key: string
  total: number
  bills: Bill[]
}

/**
 * The orders by calendar day, each day where its first order stood; orders without a readable date
 * go to one last group, so none is lost.
 */
export function groupBillsByDay(bills: readonly Bill[]): BillDayGroup[] {
  const groups = new Map<string, BillDayGroup>()
  const undated: BillDayGroup = { key: '', total: 0, bills: [] }
  for (const bill of bills) {
    const key = formatDatePattern(billDate(bill.createtime), 'yyyy-MM-dd')
    const group = key === '' ? undated : groups.get(key) ?? { key, total: 0, bills: [] }
    if (key !== '') groups.set(key, group)
    group.total += movedBillAmount(bill)
    group.bills.push(bill)
  }
  return undated.bills.length > 0 ? [...groups.values(), undated] : [...groups.values()]
}

/** Kinds of balance movement, as the per-day bills number them. */
export const MovementType = { reward: 2, gameIn: 13, gameOut: 17, recharge: 23 } as const

/**
 * The title of a day's movement by its kind. A movement of another kind is titled by its sign only:
 * it may be a withdrawal still under review, or the refund of a rejected one, so its title claims
 * no success and no reward.
 */
export function billRecordTitle(record: BillRecord): string {
  const type = record.type ?? 0
  const amount = record.amount ?? 0
  if (type === MovementType.recharge) return 'Nạp tiền'
  if (type === MovementType.gameIn) return 'Vào trò chơi'
  if (type === MovementType.gameOut) return 'Thoát trò chơi'
  if (type === MovementType.reward && amount > 0) return translate('Nhận thưởng thành công')
  if (amount > 0) return 'Tiền vào'
  if (amount < 0) return 'Tiền ra'
  return 'Biến động số dư'
}

const RECORD_ICONS: Readonly<Record<number, string>> = {
  [MovementType.reward]: 'assets/images/shopping_gift.png',
  [MovementType.recharge]: 'assets/images/money_cash.png',
  [MovementType.gameIn]: 'assets/images/zhuanruzijin.png',
  [MovementType.gameOut]: 'assets/images/money_shouru.png',
}

export function billRecordIcon(record: BillRecord): string {
  return RECORD_ICONS[record.type ?? 0] ?? 'assets/images/money_wallet.png'
}

/** "50,000 ₫", "-100,000 ₫": the signed amount as the server gave it. */
export function billRecordAmountText(record: BillRecord): string {
  return formatDong(record.amount ?? 0)
}
