/*
 * Starts one dev server in test mode and drives its payment and game pages over HTTP, while
 * seeding orders straight into that server's store. The tests share the server and the user 10001,
 * so each order needs an id of its own. Ledger entries of that user show which requests moved
 * money.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'

import { startDevServer, type RunningDevServer } from '../DevServer'
import { ledgerOf } from '../domain/balances'
import { rechargeData } from '../endpoints/recharge'

let server: RunningDevServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from server.origin.
  server = await startDevServer({ port: 0, testMode: true })
})

afterAll(async () => {
  await server.close()
})

function seedOrder(id: string, paytype: string): void {
  rechargeData(server.store).orders.push({ id, userId: '10001', amount: 50000, paytype, state: 'created', createdAt: Date.now() })
}

const recharges = () => ledgerOf(server.store, '10001').filter((entry) => entry.kind === 'recharge')

it('should show an order as text, credit its first pay only and refuse a pay after a cancel', async () => {
  seedOrder('a1', '<img src=x onerror=alert(1)>')
  seedOrder('b2', 'MoMo')
  const page = await (await fetch(`${server.origin}/dev/pay/a1`)).text()
  // The angle brackets have the character codes 60 and 62, hence these entities.
  expect(page).toContain('&#60;img src=x onerror=alert(1)&#62;')
  expect(page).not.toContain('<img')

  const pay = (id: string, action: string) => fetch(`${server.origin}/dev/pay/${id}/${action}`, { method: 'POST' }).then((reply) => reply.text())
  expect(await pay('a1', 'pay')).toContain('Thanh toán thành công')
  expect(await pay('a1', 'pay')).toContain('đã được thanh toán')
  expect(await pay('b2', 'cancel')).toContain('Bạn đã hủy đơn nạp tiền')
  expect(await pay('b2', 'pay')).toContain('đã bị hủy')
  expect(await pay('nope', 'cancel')).toContain('Không tìm thấy đơn nạp tiền')
  // Array length counts in toMatchObject, so a second credit for a1 or any recharge for b2 would
  // fail here.
  expect(recharges()).toMatchObject([{ amount: 50000, jobId: 'a1' }])
})

it.each([
  [500, '500 ₫'],
  [100000, '100,000 ₫'],
  [1234567, '1,234,567 ₫'],
])('should show an order of %i as "%s", grouped as the app groups money', async (amount, shown) => {
  // The amount is part of the id, which keeps the three rows apart in the shared store.
  rechargeData(server.store).orders.push({ id: `g${amount}`, userId: '10001', amount, paytype: 'MoMo', state: 'created', createdAt: Date.now() })
  const page = await (await fetch(`${server.origin}/dev/pay/g${amount}`)).text()
  expect(page).toContain(`<div class="amount" data-testid="pay-amount">${shown}</div>`)
})

it('should serve a game page for a known game only', async () => {
  expect((await fetch(`${server.origin}/dev/game/g101`)).status).toBe(200)
  expect((await fetch(`${server.origin}/dev/game/nope`)).status).toBe(404)
})
