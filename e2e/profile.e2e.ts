/*
 * Exercises the profile side of the app: nickname and avatar, the real-name check, settings
 * switches, the invite QR, cache clearing and logout. Each test launches its own phone against the
 * file's shared server and enters through the My tab. Results are checked on screen and, where
 * something is saved, also in the server's store, in browser storage or after a page reload.
 * Server state a test depends on is set directly in the store or through a test route.
 */
import { afterEach, expect, it } from 'vitest'

import { profileData } from '../server/endpoints/profile'
import { verificationData } from '../server/endpoints/verification'
import { findUserById } from '../server/domain/users'
import { STORAGE_KEY_TOKEN } from '../src/store/storageKeys'
import { webStorageKey } from '../src/platform/storage/webStorageKey'
import { translate } from '../src/core/i18n/translate'
import { postJson, useOwnStack } from './ownStack'
import { launchPhone, screenshot, type Phone } from './phone'
import { dialogsShown, openMyTab, overlayGone, pickFromGallery, pngPicture, shownRoute, toastShown, toastsGone } from './profileStack'
import { settledHome, topRoute } from './routeWalk'

const USER = '10001'
const stack = useOwnStack()
let phone: Phone

afterEach(async () => {
  await phone?.close()
  stack.api.reset()
})

it('should change the nickname and the avatar and show both on the My page after a reload', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-user').click()
  const info = await shownRoute(page, '/UserInfoPage')
  await screenshot(page, 'profile-user-info')

  await info.getByTestId('user-info-nickname').click()
  const input = page.getByTestId('nickname-input')
  // A nickname of spaces only is refused with a toast, and the dialog keeps what was typed so the
  // user can correct it.
  await input.fill('   ')
  await page.getByTestId('nickname-save').click()
  await toastShown(page, 'Tên người dùng không được để trống')
  await overlayGone(page)
  expect(await input.inputValue()).toBe('   ')
  await input.fill('Lan Anh')
  await toastsGone(page)
  await page.getByTestId('nickname-save').click()
  // The dialog leaving the page marks the end of the save, so the label behind it is checked only
  // afterwards.
  await page.getByTestId('nickname-dialog').waitFor({ state: 'detached' })
  await expect.poll(() => info.getByTestId('user-info-nickname-text').textContent()).toBe('Lan Anh')

  await info.getByTestId('user-info-avatar').click()
  await pickFromGallery(page, page.getByTestId('avatar-pick'), 'avatar.png', pngPicture(64, 64, [255, 120, 40]))
  await page.getByTestId('avatar-preview').waitFor()
  await dialogsShown(page)
  await screenshot(page, 'profile-avatar-picked')
  await page.getByTestId('avatar-confirm').click()
  await page.getByTestId('avatar-dialog').waitFor({ state: 'detached' })
  const avatar = profileData(stack.api.store).avatars[USER] ?? ''
  // The port is left open because the system picks it for each run. The picked file was a PNG, yet
  // the stored address ends in .jpg with a name of 24 hex digits.
  expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\*imgsv2\*\/[0-9a-f]{24}\.jpg$/)
  // The picture view draws a network picture from its own cache, so it is checked as loaded, not by address.
  await info.locator('.user-info__avatar[data-phase="loaded"] .app-image__network').waitFor()

  // A reload throws away what the app held in memory, so the name and avatar seen next have to
  // come from what was saved. The earlier locators point into the old routes, hence the fresh
  // lookup of the home route.
  await page.reload()
  const home = await settledHome(page)
  const reloaded = topRoute(page, home)
  await reloaded.getByTestId('tab-my').click()
  const myPage = reloaded.getByTestId('my-page')
  await expect.poll(() => myPage.getByTestId('my-user').textContent()).toContain('Lan Anh')
  await myPage.locator('.my-page__avatar[data-phase="loaded"] .app-image__network').waitFor()
  await screenshot(page, 'profile-my-page-after-reload')
  expect(findUserById(stack.api.store, USER)?.nickname).toBe('Lan Anh')
})

it('should show a rejected real-name check with the reviewer remark and lead to the real-name page', async () => {
  // Pushed before the app opens, so the first answer about this user already carries the
  // rejection. State 2 is what the page labels as failed, and the remark is the text the prompt
  // must repeat.
  verificationData(stack.api.store).realNames.push({
    userId: USER,
    realState: 2,
    realNameMark: 'Ảnh CCCD bị mờ, vui lòng chụp lại',
    realName: 'NGUYỄN MINH ANH',
    cardId: '079190009999',
    identitycard: '',
  })
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-user').click()
  const info = await shownRoute(page, '/UserInfoPage')
  await expect.poll(() => info.getByTestId('user-info-real-name-label').textContent()).toBe('XÁC MINH THẤT BẠI')
  // Tapping the row of a rejected check opens a prompt with the reviewer's remark first; its
  // button then leads to the real-name page.
  await info.getByTestId('user-info-real-name').click()
  await expect.poll(() => page.getByTestId('reupload-remark').textContent()).toContain('Ảnh CCCD bị mờ')
  await dialogsShown(page)
  await screenshot(page, 'profile-reupload-prompt')
  await page.getByTestId('reupload-button').click()
  await shownRoute(page, '/RealNameAuthPage')
})

it('should keep a switch after a reload, and turn one back with the server word when it refuses', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-settings').click()
  const settingsPage = await shownRoute(page, '/SettingsPage')
  const push = settingsPage.getByTestId('settings-switch-setPushNotify')
  const reminder = settingsPage.getByTestId('settings-switch-setSigninReminder')
  // The switches are read only once this one is enabled; a value taken earlier might not be the
  // user's saved setting.
  await expect.poll(() => push.getAttribute('aria-disabled')).toBe('false')
  expect(await reminder.getAttribute('aria-checked')).toBe('false')
  await screenshot(page, 'profile-settings')

  await push.click()
  await toastShown(page, 'Đã lưu cài đặt')
  expect(await push.getAttribute('aria-checked')).toBe('false')
  // The switch was on, so one tap turns it off, which the store keeps as 0.
  expect(profileData(stack.api.store).settings[USER]?.setPushNotify).toBe(0)

  // From here the server refuses setting changes. postJson throws on an HTTP failure, so a refusal
  // that could not be switched on stops the test here.
  await postJson(stack, '/__test/profile/settings', { refuse: true })
  const step = settingsPage.getByTestId('settings-switch-setStepReminder')
  // Toasts queue, so the one about the saved setting is allowed to leave before the next tap
  // brings up the refusal.
  await toastsGone(page)
  await step.click()
  await toastShown(page, 'Không thể thay đổi cài đặt lúc này')
  // The switch started on and the tap moved it off; polling gives it time to return once the
  // server has said no.
  await expect.poll(() => step.getAttribute('aria-checked')).toBe('true')
  await overlayGone(page)
  await screenshot(page, 'profile-settings-refused')

  await page.reload()
  const home = await settledHome(page)
  const reloaded = topRoute(page, home)
  await reloaded.getByTestId('tab-my').click()
  await reloaded.getByTestId('my-settings').click()
  const again = await shownRoute(page, '/SettingsPage')
  // Both outcomes must outlive the reload: the accepted change stays off, and the refused one is
  // still on.
  await expect.poll(() => again.getByTestId('settings-switch-setPushNotify').getAttribute('aria-disabled')).toBe('false')
  expect(await again.getByTestId('settings-switch-setPushNotify').getAttribute('aria-checked')).toBe('false')
  expect(await again.getByTestId('settings-switch-setStepReminder').getAttribute('aria-checked')).toBe('true')
})

it('should save the invite QR as a picture and close its dialog', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  await tabs.getByTestId('my-entry-invite-code').click()
  const dialog = page.getByTestId('invite-code-dialog')
  await dialog.getByTestId('qr-code').locator('svg').waitFor()
  await dialogsShown(page)
  await screenshot(page, 'profile-invite-code')
  // Listening starts before the click. Were the click awaited first, the download could begin with
  // nobody waiting for it and the test would hang until its timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByTestId('invite-code-save').click()])
  expect(download.suggestedFilename()).toMatch(/^Image\d{4}-\d{2}-\d{2}_.*\.png$/)
  await dialog.waitFor({ state: 'detached' })
  // The expected text is looked up by its key, so the test follows the app's own wording.
  await toastShown(page, translate('保存成功'))
})

it('should clear the app cache to 0.00B, leave other stores alone and stay signed in until the user logs out', async () => {
  phone = await launchPhone()
  const { page } = phone
  const tabs = await openMyTab(stack, page, USER)
  // Seeds two caches from inside the page, as cache storage belongs to the page's origin. Only the
  // first is the app's to clear. It must be filled before the settings page opens and works out
  // the size.
  await page.evaluate(async () => {
    const ads = await caches.open('cache_manager:ads')
    await ads.put('http://127.0.0.1/ad.webm', new Response(new Uint8Array(2048)))
    const other = await caches.open('someone-else')
    await other.put('http://127.0.0.1/keep', new Response('keep'))
  })
  await tabs.getByTestId('my-settings').click()
  const settingsPage = await shownRoute(page, '/SettingsPage')
  const size = settingsPage.getByTestId('settings-cache-size')
  // 2048 bytes divided by 1024 gives 2.00K, the size of the seeded ad.
  await expect.poll(() => size.textContent()).toBe('2.00K')
  expect(await settingsPage.getByTestId('settings-version-text').textContent()).toMatch(/^v\d+\.\d+\.\d+.*\(\d+\)$/)

  await settingsPage.getByTestId('settings-cache').click()
  // The overlay is up only while the clearing runs, so it is awaited straight after the tap,
  // before the toast.
  await page.getByTestId('loading-overlay').waitFor()
  await toastShown(page, 'Bộ nhớ cache đã bị xóa')
  await overlayGone(page)
  await expect.poll(() => size.textContent()).toBe('0.00B')
  await screenshot(page, 'profile-cache-cleared')
  // The foreign cache must still hold its single entry; had it been cleared, opening it again
  // would give an empty one with no keys.
  const left = await page.evaluate(async () => (await (await caches.open('someone-else')).keys()).length)
  expect(left).toBe(1)
  // The sign-in token lives in local storage, not in the caches, and has to survive the clearing.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), webStorageKey(STORAGE_KEY_TOKEN))).toBeTruthy()

  await settingsPage.getByTestId('settings-about').click()
  await shownRoute(page, '/AboutPage')
  await screenshot(page, 'profile-about')
  // Two steps back, from About to Settings and on to the My tab. The settings page is awaited in
  // between so the second step starts from there.
  await page.evaluate(() => window.pacemintHarness?.back())
  await shownRoute(page, '/SettingsPage')
  await page.evaluate(() => window.pacemintHarness?.back())
  await expect.poll(() => tabs.getByTestId('my-user-id').textContent()).toContain(USER)

  await tabs.getByTestId('my-settings').click()
  const again = await shownRoute(page, '/SettingsPage')
  await again.getByTestId('settings-logout').click()
  await page.getByTestId('logout-dialog').waitFor()
  await dialogsShown(page)
  await screenshot(page, 'profile-logout-dialog')
  await page.getByTestId('logout-confirm').click()
  // Logging out ends on the launch route. Waiting for it first means the token is read after the
  // logout has run its course.
  await expect.poll(() => page.evaluate(() => window.pacemintHarness?.current())).toBe('/launch')
  expect(await page.evaluate((key) => window.localStorage.getItem(key), webStorageKey(STORAGE_KEY_TOKEN))).toBe('')
})
