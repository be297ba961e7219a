/*
 * Builds a tiny app around the real navigator, dialog and toast code with Vite, serves it and
 * drives it in a phone-sized browser. The harness pages write the result of each opened page or
 * dialog into a paragraph, and that is how the tests read what an opener received. One phone is
 * shared, and just the first test loads the page, so the tests depend on their order and must
 * leave the home page on top for the next one.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { launchPhone, screenshot, type Phone } from './phone'
import { startStaticServer, type StaticServer } from './staticServer'

/**
 * The project root: this file's folder is one level below it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

// The shell is checked on pages of its own, so the test does not hang on any feature's pages.
const HARNESS = `
import { defineComponent, h, ref } from 'vue'
import { mountAppRoot } from '@/app/root/mountAppRoot'
import { goBack, installRoutes, openNamed, replaceAllNamed } from '@/core/navigation/navigator'
import { pageOf } from '@/core/navigation/PageObject'
import { showDecoratedDialog } from '@/ui/dialog'
import { showToast } from '@/ui/toast'
import { scaleInt } from '@/core/screen/ScreenAdapter'

const button = (id, text, onClick) => h('button', { id, onClick, style: 'display:block;margin:12px;font-size:16px' }, text)

const page = (name, color, body) =>
  defineComponent({
    name,
    setup() {
      const result = ref('')
      return () =>
        h('section', { style: 'height:100%;padding:24px;box-sizing:border-box;background:' + color }, [
          h('h1', { style: 'color:#0A5047' }, name),
          h('p', { id: 'result-' + name }, result.value),
          ...body(result),
        ])
    },
  })

const Content = defineComponent({
  setup: () => () =>
    h('p', { style: 'margin:42px 24px;color:#FBE0B4;font-weight:700;text-align:center' }, 'Quay lại sớm bạn nhé'),
})

const Home = page('HomeHarness', '#F4FAFF', (result) => [
  button('open-b', 'Mở trang B', async () => {
    result.value = String(await openNamed('/PageB', { from: 'home' }))
  }),
  button('show-dialog', 'Hộp thoại', async () => {
    result.value = 'dialog: ' + String(await showDecoratedDialog(Content, 'Đăng xuất', scaleInt(283), { hideCloseButton: false, accentGradient: false }))
  }),
  button('show-toasts', 'Thông báo', () => {
    showToast('Lỗi mạng')
    showToast('<b>Lưu thành công</b>')
  }),
])
const PageB = page('PageB', '#D6FFFA', (result) => [
  button('open-c', 'Mở trang C', async () => {
    result.value = String(await openNamed('/PageC'))
  }),
  button('back-b', 'Quay lại từ B', () => goBack('từ B')),
])
const PageC = page('PageC', '#EEF4FA', () => [button('back-c', 'Quay lại từ C', () => goBack('từ C'))])

mountAppRoot('#app', { appInfo: { version: '1.0.0', buildNumber: '1' }, bootFlag: { isBootEventSent: () => true, markBootEventSent: () => {} } })
installRoutes([
  { route: '/HomeHarness', build: () => pageOf(Home) },
  { route: '/PageB', build: () => pageOf(PageB) },
  { route: '/PageC', build: () => pageOf(PageC) },
])
replaceAllNamed('/HomeHarness')
`

let folder: string
let server: StaticServer
let phone: Phone

beforeAll(async () => {
  // Under node_modules so that the harness resolves the app's own dependencies.
  const cache = join(ROOT, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  // A fresh folder per run, so two runs at the same time don't overwrite each other's harness. The
  // build output goes inside it and is removed with it.
  folder = mkdtempSync(join(cache, 'shell-harness-'))
  writeFileSync(join(folder, 'index.html'), '<!doctype html><html lang="vi"><body><div id="app"></div><script type="module" src="./harness.js"></script></body></html>')
  writeFileSync(join(folder, 'harness.js'), HARNESS)
  // Built from the project's root, so the app's pictures resolve as they do in the app.
  const dist = join(folder, 'dist')
  // With `configFile: false` the project's own Vite config is not read, so the Vue plugin and the
  // `@` alias have to be given here. Vite keeps the HTML entry's path relative to the root, so the
  // page lands in `dist/node_modules/.cache/shell-harness-…/index.html` and is then copied to the
  // top of `dist`.
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: { outDir: dist, emptyOutDir: true, rollupOptions: { input: join(folder, 'index.html') } },
  })
  // The built page sits under the harness's own path; serve it as the site's start page.
  copyFileSync(join(dist, relative(ROOT, folder), 'index.html'), join(dist, 'index.html'))
  server = await startStaticServer(dist)
  phone = await launchPhone()
}, 120_000)

afterAll(async () => {
  await phone?.close()
  await server?.close()
  // `folder` is still undefined when the setup failed before creating it, and `rmSync` would throw
  // on that.
  if (folder) rmSync(folder, { recursive: true, force: true })
})

/**
 * A function, because `phone` is assigned in the setup hook, after this line has run. It picks the
 * route that no other page covers.
 */
const top = () => phone.page.locator('.navigator__route:not(.navigator__route--covered)')

describe('app shell in a phone-sized browser', () => {
  it('should hand each opener the result its page goes back with, keeping lower pages mounted', async () => {
    const { page } = phone
    await page.goto(server.origin + '/')
    await page.locator('#open-b').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/PageB')
    await page.locator('#open-c').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/PageC')
    // Home, B and C are all still mounted, though just C is uncovered.
    expect(await page.locator('.navigator__route').count()).toBe(3)
    // Lets the page transition end before the picture is taken.
    await page.waitForTimeout(400)
    await screenshot(page, 'shell-third-page')

    // The value passed to `goBack` on C settles the `openNamed` call on B, which then writes it
    // into B's paragraph. The polls are needed because that happens after the click has returned.
    // B's own result reaches the home page in the same way.
    await page.locator('#back-c').click()
    await expect.poll(() => page.locator('#result-PageB').textContent()).toBe('từ C')
    await page.locator('#back-b').click()
    await expect.poll(() => page.locator('#result-HomeHarness').textContent()).toBe('từ B')
    // A closed page may stay in the document while it animates out, so the count is polled.
    await expect.poll(() => page.locator('.navigator__route').count()).toBe(1)
  })

  it('should pop one page on the back gesture and stay in the app on the first page', async () => {
    const { page } = phone
    await page.locator('#open-b').click()
    await page.locator('#open-c').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/PageC')
    // The browser's own back step stands for the gesture, and one step must remove one page: first
    // C, then B.
    await page.goBack()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/PageB')
    await page.goBack()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/HomeHarness')
    // A page closed this way carries no result, so its opener receives undefined and prints it as
    // text. The paragraph still held `từ B` from the test before, which shows that this opener was
    // settled anew.
    await expect.poll(() => page.locator('#result-HomeHarness').textContent()).toBe('undefined')
    expect(new URL(page.url()).origin).toBe(server.origin)
  })

  it('should show the decorated dialog over a blurred page and settle it on back', async () => {
    const { page } = phone
    await page.locator('#show-dialog').click()
    await page.getByTestId('decorated-dialog').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'shell-dialog')
    // Back closes the dialog instead of a page. The waiting call settles with undefined, so the
    // home page shows `dialog: undefined` and its button handler does not hang.
    await page.goBack()
    await expect.poll(() => page.locator('#result-HomeHarness').textContent()).toBe('dialog: undefined')
    await expect.poll(() => page.getByTestId('decorated-dialog').count()).toBe(0)
  })

  it('should show toasts one after another, as text', async () => {
    const { page } = phone
    // One tap asks for both toasts at once. The first must be on show before the second replaces
    // it.
    await page.locator('#show-toasts').click()
    const toast = page.locator('.van-toast__text').last()
    await expect.poll(() => toast.textContent()).toBe('Lỗi mạng')
    await page.waitForTimeout(300)
    await screenshot(page, 'shell-toast')
    // The second text appears after the first toast has had its time, which takes longer than the
    // usual polling limit.
    await expect.poll(() => toast.textContent(), { timeout: 4000 }).toBe('<b>Lưu thành công</b>')
    // The tags have to show as characters. Had the text been inserted as HTML, a `b` element would
    // exist and the text above would lack its tags.
    expect(await page.locator('.van-toast__text b').count()).toBe(0)
  })
})
