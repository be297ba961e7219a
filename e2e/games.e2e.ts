/*
 * Plays the money path of the game centre in a phone browser: the user's balance goes into a game
 * on entry and comes back on a withdrawing exit. `openGameCentre` credits the user and signs in,
 * `enterFirstGame` and `leaveGame` go through the dialogs, and the tests compare the pages with
 * orders and balances read straight from the server's store. The tests also change that store, so
 * it is reset after a test; otherwise orders left by one would spoil the counts of the next.
 */
import type { Locator, Page } from 'playwright-core'
import { afterEach, expect, it } from 'vitest'

import { balanceOf, credit } from '../server/domain/balances'
import { gameBalanceOf, gameOrdersOf } from '../server/endpoints/gameMerchant'
import { gamesData } from '../server/endpoints/games'
import { useOwnStack } from './ownStack'
import { screenshot, type Phone } from './phone'
import { topRoute, transitionsEnded } from './routeWalk'
import { openSignedInPhone } from './signedInPhone'

// A dev server of this file's own; the user of the games variant starts with 80,000 ₫.
const USER = '10002'
const MERCHANT = 'mer-sport'
const START_BALANCE = 80000
const stack = useOwnStack()
const { api, harness } = stack
let phone: Phone

afterEach(async () => {
  await phone?.close()
  api.reset()
})

/**
 * Reads the store anew on a call, so it can be polled. 'in' is money moved into a game, 'out'
 * money brought back to the balance.
 */
const orders = (direction: 'in' | 'out') => gameOrdersOf(api.store, USER).filter((order) => order.direction === direction)

async function openGameCentre(): Promise<{ page: Page; tabs: Locator; centre: Locator }> {
  // Credited before the sign-in, so the money is there when the app first asks for the balance.
  credit(api.store, { userId: USER, amount: START_BALANCE, kind: 'walk', jobId: '', createdAt: Date.now() })
  const opened = await openSignedInPhone(api, harness, USER)
  phone = opened.phone
  expect(opened.home).toBe('/TabBarGamePage')
  const tabs = topRoute(phone.page, opened.home)
  await tabs.getByTestId('tab-games').click()
  const centre = tabs.getByTestId('game-centre')
  await centre.getByTestId('game-card').first().waitFor()
  return { page: phone.page, tabs, centre }
}

async function enterFirstGame(page: Page, centre: Locator, shownBalance: string): Promise<Locator> {
  await centre.getByTestId('game-card').first().click()
  const entry = page.getByTestId('game-entry-dialog')
  await expect.poll(() => entry.getByTestId('game-entry-balance').textContent()).toBe(shownBalance)
  await transitionsEnded(page)
  // Keeps only the digits for the file name: '80,000 ₫' becomes 80000 and '0 ₫' becomes 0.
  await screenshot(page, `games-entry-${shownBalance.replace(/\D/g, '') || '0'}`)
  await entry.getByTestId('game-entry-start').click()
  const game = topRoute(page, '/GamePage')
  // Waits for a button inside the frame, so the game's own document is up and not just the page
  // around it.
  await game.frameLocator('iframe').getByRole('button', { name: 'Chơi' }).waitFor()
  return game
}

async function leaveGame(page: Page, game: Locator, answer: 'game-exit-withdraw' | 'game-exit-leave'): Promise<void> {
  await game.getByTestId('game-exit-button').click()
  const dialog = page.getByTestId('game-exit-dialog')
  await dialog.waitFor()
  await transitionsEnded(page)
  await screenshot(page, `games-exit-${answer}`)
  await dialog.getByTestId(answer).click()
  // Callers read the orders right after this without polling, so a withdrawal must be booked by
  // the time the page is gone.
  await game.waitFor({ state: 'detached' })
}

it('should move the balance into a game once, leave it there on "Không" and bring it back once on "Có"', async () => {
  const { page, tabs, centre } = await openGameCentre()
  let game = await enterFirstGame(page, centre, '80,000 ₫')
  await expect.poll(() => orders('in').length).toBe(1)
  // The whole balance moves, not a part of it: 80,000 went in, so 0 is left.
  expect(balanceOf(api.store, USER)).toBe(0)

  // Redrawn at another size and back, the page sends nothing more.
  await page.setViewportSize({ width: 412, height: 860 })
  await page.setViewportSize({ width: 375, height: 812 })
  await game.frameLocator('iframe').getByRole('button', { name: 'Chơi' }).click()
  await transitionsEnded(page)
  await screenshot(page, 'games-playing')
  // Matching an array also compares its length, so a second transfer caused by the redraws would
  // fail here.
  expect(orders('in')).toMatchObject([{ merId: MERCHANT, amount: START_BALANCE }])

  // The system back asks first; the dialog's close icon returns to the game.
  await page.evaluate(() => window.pacemintHarness?.back())
  await page.getByTestId('game-exit-dialog').getByTestId('game-exit-close').click()
  await page.getByTestId('game-exit-dialog').waitFor({ state: 'detached' })
  expect(await game.isVisible()).toBe(true)

  await leaveGame(page, game, 'game-exit-leave')
  await transitionsEnded(page)
  await screenshot(page, 'games-left-with-money-inside')
  expect(orders('out')).toHaveLength(0)
  expect(gameBalanceOf(api.store, USER, MERCHANT)).toBe(START_BALANCE)

  // Nothing left on the balance: the second opening moves nothing in.
  game = await enterFirstGame(page, centre, '0 ₫')
  await leaveGame(page, game, 'game-exit-withdraw')
  expect(orders('in')).toHaveLength(1)
  // The second visit moved nothing in; the 80,000 taken out is what the first visit left inside.
  expect(orders('out')).toMatchObject([{ merId: MERCHANT, amount: START_BALANCE }])
  expect(balanceOf(api.store, USER)).toBe(START_BALANCE)

  await tabs.getByTestId('tab-my').click()
  await expect.poll(() => tabs.getByTestId('current-balance').textContent()).toBe('80,000₫')
})

it('should keep the game open with the refusal when the money cannot come out, and bring it out once on a retry', async () => {
  const { page, centre } = await openGameCentre()
  const game = await enterFirstGame(page, centre, '80,000 ₫')
  // The money has to be inside before the merchant is renamed, or the transfer in could be the one
  // refused.
  await expect.poll(() => orders('in').length).toBe(1)

  // The operator is away for a moment: the server knows no such merchant and refuses.
  const games = gamesData(api.store).games.filter((candidate) => candidate.merId === MERCHANT)
  // `games` was filtered before the renaming and keeps the same objects, so the loop further down
  // can name them back, although a new search for the merchant would no longer find them.
  for (const candidate of games) candidate.merId = 'mer-away'
  await game.getByTestId('game-exit-button').click()
  await page.getByTestId('game-exit-dialog').getByTestId('game-exit-withdraw').click()
  const failure = game.getByTestId('game-withdraw-failure')
  await expect.poll(() => failure.textContent()).toContain('Nhà cung cấp trò chơi không tồn tại')
  expect(await page.evaluate(() => window.pacemintHarness?.current())).toBe('/GamePage')
  // The refusal must leave no order behind, so that the single one found after the retry is the
  // retry's own.
  expect(orders('out')).toHaveLength(0)
  await transitionsEnded(page)
  await screenshot(page, 'games-withdraw-refused')

  for (const candidate of games) candidate.merId = MERCHANT
  await game.getByTestId('game-withdraw-retry').click()
  await game.waitFor({ state: 'detached' })
  expect(orders('out')).toMatchObject([{ merId: MERCHANT, amount: START_BALANCE }])
  expect(balanceOf(api.store, USER)).toBe(START_BALANCE)
})

it('should keep the exit button on screen however far it is dragged', async () => {
  const { page, centre } = await openGameCentre()
  const game = await enterFirstGame(page, centre, '80,000 ₫')
  const button = game.getByTestId('game-exit-button')
  await transitionsEnded(page)
  const box = await button.boundingBox()
  if (!box) throw new Error('no exit button')
  // A finger drag to the bottom-right corner, past where the button may go.
  const touch = await page.context().newCDPSession(page)
  const start = { x: box.x + 20, y: box.y + 20 }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] })
  // Ten steps carry the finger 320 pixels to the right and 750 down from where it touched the
  // button.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + step * 32, y: start.y + step * 75 }] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const moved = await button.boundingBox()
  // On the 375 by 812 page the button's top left corner stops at 325, 712, short of where the
  // finger went.
  expect([moved?.x, moved?.y]).toEqual([375 - 50, 812 - 100])
  // The drag must not count as a tap, which would open the exit dialog.
  expect(await page.getByTestId('game-exit-dialog').count()).toBe(0)
  await screenshot(page, 'games-exit-button-dragged')
})

it.each(['javascript:alert(1)', 'intent://play#Intent;scheme=game;end', 'file:///sdcard/game.html'])(
  'should open no game for the link %s',
  async (link) => {
    const game = gamesData(api.store).games.find((candidate) => candidate.gameId === 'g101')
    if (!game) throw new Error('no game g101')
    // Changed in the store before the app loads its games, so the first card already carries the
    // link when it is tapped.
    game.link = link
    const { page, centre } = await openGameCentre()
    await centre.getByTestId('game-card').first().click()
    await page.getByText('Không mở được trò chơi này, vui lòng thử lại sau').waitFor()
    expect(await page.getByTestId('game-entry-dialog').count()).toBe(0)
    expect(await page.evaluate(() => window.pacemintHarness?.current())).toBe('/TabBarGamePage')
    expect(gameOrdersOf(api.store, USER)).toHaveLength(0)
  },
)
