import { appendFileSync } from 'node:fs'

import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest'

import { accountsData } from '../server/endpoints/accounts'
import { feedbackData } from '../server/endpoints/feedback'
import { rechargeData } from '../server/endpoints/recharge'
import { CHECKING_RESULT_MESSAGE } from '../src/ui/action-outcome'
import { setHostile, startOwnStack, type OwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { openMyTab, shownRoute, toastShown } from './profileStack'
import { transitionsEnded } from './routeWalk'

// Answers lost after the server acted: cut off, held until the app gives up, or sent too late. The
// server is counted, not the app: each intent must leave at most one record, and the screen must
// show what the server holds without a restart.
const USER = '10001'
const DESCRIPTION = 'Không nhận được thưởng đi bộ hôm nay'
let stack: OwnStack
let phone: Phone | undefined

const PHONE = { width: 375, height: 812 }
const SMALL_AND_LARGE = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]

type LostMode = 'drop' | 'late' | 'slow'
type Retry = 'second tap' | 'reload'

/** One action that creates a record: how to reach its button from the My tab, and what to count. */
interface CreatingAction {
  /** The endpoint whose answer is lost. */
  path: string
  records(): number
  /** From the My tab to a filled form; resolves with its submit button. */
  fill(page: Page, tabs: Locator): Promise<Locator>
  /** From the My tab: waits until the screen shows what the server holds. */
  showsServerState(page: Page, tabs: Locator): Promise<void>
}

const ACTIONS = {
  'recharge order': {
    path: 'wd/apply/createrecharge',
    records: () => rechargeData(stack.api.store).orders.filter((order) => order.userId === USER).length,
    async fill(_page, tabs) {
      await tabs.getByTestId('recharge-button').click()
      const recharge = await shownRoute(tabs.page(), '/RechargePage')
      await expect.poll(() => recharge.getByTestId('pay-channel').count()).toBeGreaterThan(0)
      await recharge.getByTestId('pay-channel').first().click()
      await recharge.getByTestId('recharge-amount').pressSequentially('50000')
      return recharge.getByTestId('recharge-confirm')
    },
    // An unpaid order moves no money: the balance shown is the server's, unchanged.
    async showsServerState(_page, tabs) {
      await expect.poll(() => tabs.getByTestId('current-balance').textContent()).toBe('125,000₫')
    },
  },
  'bank account': {
    path: 'wdaccount/bank/add',
    records: () => accountsData(stack.api.store).accounts.filter((account) => account.userId === USER).length,
    async fill(page, tabs) {
      await tabs.getByTestId('my-entry-payment-methods').click()
      const methods = await shownRoute(page, '/PaymentMethodPage')
      await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(2)
      await methods.getByTestId('add-payment-method').click()
      await page.getByTestId('add-method-bank').click()
      const editor = await shownRoute(page, '/PayAccountEditPage')
      await editor.getByTestId('bank-picker-open').click()
      const picker = await shownRoute(page, '/BankPickerPage')
      await picker.getByTestId('bank-row').filter({ hasText: 'BIDV' }).click()
      await expect.poll(() => editor.getByTestId('bank-name').inputValue()).toBe('BIDV')
      await editor.getByTestId('account-full-name').fill('NGUYỄN MINH ANH')
      await editor.getByTestId('account-number').fill('0123456789')
      return editor.getByTestId('account-confirm')
    },
    async showsServerState(page, tabs) {
      await tabs.getByTestId('my-entry-payment-methods').click()
      const methods = await shownRoute(page, '/PaymentMethodPage')
      await expect.poll(() => methods.getByTestId('pay-account-card').count()).toBe(this.records())
    },
  },
  feedback: {
    path: 'common/feedback/add',
    records: () => feedbackData(stack.api.store).records.filter((record) => record.userId === USER && record.content === DESCRIPTION).length,
    async fill(page, tabs) {
      await tabs.getByTestId('my-entry-feedback').click()
      const form = await shownRoute(page, '/FeedbackSubmitPage')
      await form.getByTestId('feedback-type-row').click()
      const types = await shownRoute(page, '/FeedbackTypePage')
      await types.getByTestId('feedback-type-1').waitFor()
      await types.getByTestId('feedback-type-1').click()
      await shownRoute(page, '/FeedbackSubmitPage')
      await form.getByTestId('feedback-description').fill(DESCRIPTION)
      return form.getByTestId('feedback-submit')
    },
    async showsServerState(page, tabs) {
      await tabs.getByTestId('my-entry-feedback').click()
      const form = await shownRoute(page, '/FeedbackSubmitPage')
      await form.getByTestId('feedback-history-link').click()
      const history = await shownRoute(page, '/FeedbackHistoryPage')
      const rows = history.getByTestId('feedback-row').filter({ hasText: DESCRIPTION })
      await expect.poll(() => rows.count()).toBe(this.records())
    },
  },
} satisfies Record<string, CreatingAction>

// With LOST_REPLY_COUNTS set, each run's count goes to that file as one line, for the before/after table.
function noteCount(action: string, mode: LostMode, retry: Retry, records: number): void {
  const file = process.env.LOST_REPLY_COUNTS
  if (file) appendFileSync(file, `${JSON.stringify({ action, mode, retry, records })}\n`)
}

async function signedInMyTab(page: Page): Promise<Locator> {
  return openMyTab(stack, page, USER)
}

/** The names of the actions a file runs; each file runs its own, so they go side by side. */
export type LostReplyAction = keyof typeof ACTIONS

/**
 * Registers, in the calling test file, a server of its own and one test per lost mode and retry of
 * `name`.
 */
export function runLostReplyCases(name: LostReplyAction): void {
  beforeAll(async () => {
    stack = await startOwnStack()
  }, 240_000)

  afterAll(async () => {
    await stack?.close()
  })

  afterEach(async () => {
    await phone?.close()
    phone = undefined
    await setHostile(stack, 'off')
    stack.api.reset()
  })

  const cases = (['drop', 'late', 'slow'] as const).flatMap((mode) => (['second tap', 'reload'] as const).map((retry) => [name, mode, retry] as [LostReplyAction, LostMode, Retry]))
  it.each(cases)('should leave one %s for one intent when its answer is lost (%s, %s), and show it', async (name, mode, retry) => {
    const action: CreatingAction = ACTIONS[name]
    const before = action.records()
    phone = await launchPhone()
    const { page } = phone
    const tabs = await signedInMyTab(page)
    const submit = await action.fill(page, tabs)
    await setHostile(stack, mode, { paths: [action.path] })
    await transitionsEnded(page)
    // A double tap first, as an impatient user does.
    await submit.dblclick()
    await expect.poll(() => action.records(), { timeout: 15_000 }).toBeGreaterThan(before)
    if (retry === 'reload') {
      await page.reload()
    } else {
      // An upload gives up later than an API call.
      await overlayGone(page, 75_000)
      // An upload waits longer than a slow answer takes: that answer arrives and is no lost one.
      const checking = await toastShown(page, CHECKING_RESULT_MESSAGE).then(
        () => true,
        () => false,
      )
      expect(checking || (mode === 'slow' && name === 'feedback')).toBe(true)
      for (const size of checking ? SMALL_AND_LARGE : []) {
        await page.setViewportSize(size)
        await screenshot(page, `lost-${name.replace(/ /g, '-')}-${mode}-checking-${size.width}`)
      }
      await page.setViewportSize(PHONE)
      // Whatever the screen offers after the outcome, the user taps it once more.
      if (await submit.isVisible()) await submit.click().catch(() => undefined)
    }
    await setHostile(stack, 'off')
    // Answers still on their way, and any request the browser sends again, settle before counting.
    await page.waitForTimeout(mode === 'drop' ? 1500 : 13_000)
    const records = action.records() - before
    noteCount(name, mode, retry, records)

    const fresh = retry === 'reload' ? await signedInMyTab(page) : await reopenMyTab(page)
    await action.showsServerState(page, fresh)
    await screenshot(page, `lost-${name.replace(/ /g, '-')}-${mode}-${retry.replace(/ /g, '-')}`)
    expect(records).toBe(1)
  }, 150_000)
}

// Back to the My tab without a restart: the navigator's own back, as the back button does.
async function reopenMyTab(page: Page): Promise<Locator> {
  for (let depth = await harnessDepth(page); depth > 1; depth = await harnessDepth(page)) {
    await page.evaluate(() => window.pacemintHarness?.back())
    await transitionsEnded(page)
  }
  const tabs = page.locator('[data-route^="/TabBar"]:not([aria-hidden="true"])')
  await tabs.getByTestId('my-page').waitFor()
  return tabs
}

async function overlayGone(page: Page, timeout: number): Promise<void> {
  await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count(), { timeout }).toBe(0)
}

function harnessDepth(page: Page): Promise<number> {
  return page.evaluate(() => window.pacemintHarness?.depth() ?? 1)
}
