import { randomBytes } from 'node:crypto'

import { credit } from '../domain/balances'
import { devPageAddress } from '../domain/devPageOrigin'
import type { FixtureStore } from '../store/FixtureStore'
import { fail, ok, type EndpointRegistry } from './registry'
import type { EndpointReply, EndpointRequest } from './types'

/** A pay channel as "wd/getusingpaytype" lists it; only status 1 takes orders. */
export interface PayChannelFixture {
  id: number
  paytype: string
  minValue: number
  maxValue: number
  status: number
}

/** A recharge order; "paid" has credited the balance, "cancelled" never will. */
export interface RechargeOrder {
  id: string
  userId: string
  amount: number
  paytype: string
  state: 'created' | 'paid' | 'cancelled'
  createdAt: number
}

interface RechargeData {
  channels: PayChannelFixture[]
  orders: RechargeOrder[]
}

export const RECHARGE_MESSAGES = {
  badAmount: 'Số tiền nạp không hợp lệ',
  unknownChannel: 'Kênh nạp tiền không tồn tại',
  closedChannel: 'Kênh nạp tiền tạm thời không khả dụng',
  outOfRange: 'Số tiền nạp nằm ngoài hạn mức của kênh',
} as const

/** Where the dev payment page of an order is served. */
export const PAYMENT_PAGE_PATH = '/dev/pay/'

export function rechargeData(store: FixtureStore): RechargeData {
  const data = (store.data.recharge ??= { channels: [], orders: [] }) as RechargeData
  data.channels ??= []
  data.orders ??= []
  return data
}

export function rechargeOrder(store: FixtureStore, orderId: string): RechargeOrder | undefined {
  return rechargeData(store).orders.find((order) => order.id === orderId)
}

/** How a tap on the payment page's "pay" ended. */
export type PayOutcome = 'paid' | 'already-paid' | 'cancelled' | 'unknown'

/** Pays an order: credits the balance on the first pay only. */
export function payRechargeOrder(store: FixtureStore, orderId: string, now: number): PayOutcome {
  const order = rechargeOrder(store, orderId)
  if (!order) return 'unknown'
  if (order.state === 'paid') return 'already-paid'
  if (order.state === 'cancelled') return 'cancelled'
  order.state = 'paid'
  credit(store, { userId: order.userId, amount: order.amount, kind: 'recharge', jobId: order.id, createdAt: now })
  return 'paid'
}

/** Cancels an order that has not been paid; a paid order stays paid. */
export function cancelRechargeOrder(store: FixtureStore, orderId: string): RechargeOrder['state'] | 'unknown' {
  const order = rechargeOrder(store, orderId)
  if (!order) return 'unknown'
  if (order.state === 'created') order.state = 'cancelled'
  return order.state
}

// The app sends the typed digits with the commas removed: a whole number of đồng as text.
function readAmount(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null
  const amount = Number(value)
  return amount > 0 ? amount : null
}

function createRecharge(request: EndpointRequest): EndpointReply {
  const amount = readAmount(request.params.amount)
  if (amount === null) return fail(RECHARGE_MESSAGES.badAmount)
  const data = rechargeData(request.store)
  const channel = data.channels.find((candidate) => candidate.paytype === request.params.paytype)
  if (!channel) return fail(RECHARGE_MESSAGES.unknownChannel)
  if (channel.status !== 1) return fail(RECHARGE_MESSAGES.closedChannel)
  if (amount < channel.minValue || amount > channel.maxValue) return fail(RECHARGE_MESSAGES.outOfRange)
  // The order id is all the payment page needs, so it must not be guessable.
  const order: RechargeOrder = {
    id: randomBytes(12).toString('hex'),
    userId: request.userId ?? '',
    amount,
    paytype: channel.paytype,
    state: 'created',
    createdAt: request.now,
  }
  data.orders.push(order)
  return ok(devPageAddress(request.store, PAYMENT_PAGE_PATH + order.id))
}

export function registerRechargeEndpoints(registry: EndpointRegistry): void {
  registry
    .register('wd/getusingpaytype', (request) => ok(rechargeData(request.store).channels))
    .register('wd/apply/createrecharge', createRecharge)
}
