/*
 * Checks the build comparison, the update prompts and the download link filter, with the toast and
 * dialog modules mocked. setUp gives checkAppVersion a queue of replies and an installed build
 * number, and its optional dialog stays open until the case closes it. forcedUpdate is shared by
 * the whole module, so a reset runs before each case. Cases that leave the dialog open race the
 * check against a short timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so the spy their factory uses has to be hoisted with
 * them; a plain const would not be initialised yet.
 */
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/ui/toast/toast', () => ({ showToast }))
vi.mock('@/ui/dialog', () => ({ showDecoratedDialog: vi.fn() }))
vi.mock('./UpdateDialogContent.vue', () => ({ default: {} }))

import { observable } from '@/core/di/Observable'
import type { ResponseEnvelope } from '@/net/ResponseEnvelope'

import { downloadAddress, openDownloadLink } from './downloadLink'
import {
  checkAppVersion,
  forcedUpdate,
  isNewerBuild,
  resetVersionPromptsForTests,
  type VersionCheckServices,
} from './versionUpdate'
import { VersionInfo } from '@/models'

/**
 * Replies are taken from the front, one per check; once the array is empty a further check gets a
 * 404 reply.
 */
function setUp(replies: ResponseEnvelope<VersionInfo | undefined>[], installed = '100') {
  let closeDialog: () => void = () => {}
  const services: VersionCheckServices = {
    fetchNewVersion: vi.fn(async () => replies.shift() ?? { code: 404, msg: '' }),
    installedBuildNumber: vi.fn(async () => installed),
    showUpdateDialog: vi.fn(() => new Promise<void>((closed) => (closeDialog = closed))),
    showForcedUpdateDialog: vi.fn((notes: string, link: string) => {
      // Writes the real shared observable, so cases read forcedUpdate itself instead of the stub's
      // calls.
      forcedUpdate.value = { notes, link }
    }),
  }
  const holder = { versionInfo: observable(VersionInfo.empty()) }
  // close looks closeDialog up when called, because the variable is reassigned once the dialog
  // opens; returning it directly would hand out the initial function that does nothing.
  return { services, holder, close: () => closeDialog() }
}

beforeEach(() => {
  resetVersionPromptsForTests()
  showToast.mockClear()
})

describe('version check', () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['a higher build', '101', '100', true],
    ['the same build', '100', '100', false],
    ['numbers, not texts', '9', '10', false],
    ['a server number with a sign', '+101', '100', false],
    ['an empty server number', '', '100', false],
    ['no server number', undefined, '100', false],
    ['an unreadable installed build', '101', '1.0', false],
  ])('should compare %s', (_, server, installed, newer) => {
    // Compared as texts, "9" would come after "10" and count as newer. "+101" is refused although
    // Number would read it as 101.
    expect(isNewerBuild({ versionCode: server }, installed)).toBe(newer)
  })

  it('should read "versionCode" as digit text or a whole number, and refuse anything else', () => {
    expect(VersionInfo.fromJson({ versionCode: 101 }).versionCode).toBe('101')
    expect(VersionInfo.fromJson({ versionCode: '101' }).versionCode).toBe('101')
    expect(() => VersionInfo.fromJson({ versionCode: 10.5 })).toThrow()
    expect(() => VersionInfo.fromJson({ versionCode: true })).toThrow()
  })

  it('should offer the optional update with the translated fallback notes and keep the reply', async () => {
    const { services, holder } = setUp([{ code: 1, msg: '', data: { versionCode: '101', downloadLink: 'https://x.example/a.apk' } }])
    // Nothing closes the dialog here, so its promise stays pending; the 10 ms timer lets the case
    // go on to its checks.
    await Promise.race([checkAppVersion(holder, services), new Promise((done) => setTimeout(done, 10))])
    expect(holder.versionInfo.value.versionCode).toBe('101')
    expect(services.showUpdateDialog).toHaveBeenCalledWith('Vui lòng cập nhật ngay', 'https://x.example/a.apk')
  })

  it('should show no second prompt while the first is up, and a forced view when flagged', async () => {
    const newer = { code: 1, msg: '', data: { versionCode: '101' } }
    const { services, holder, close } = setUp([newer, newer, { code: 1, msg: '', data: { versionCode: '102', forceUpdateFlag: 1, versionInfo: 'Bắt buộc' } }])
    const first = checkAppVersion(holder, services)
    // Lets the first check run through its pending promises until its dialog is up, before the
    // second one starts.
    await new Promise((done) => setTimeout(done))
    await checkAppVersion(holder, services)
    expect(services.showUpdateDialog).toHaveBeenCalledTimes(1)
    close()
    await first
    await checkAppVersion(holder, services)
    // The third reply has no download link, which arrives as an empty text. It is offered only
    // after the first dialog was closed.
    expect(forcedUpdate.value).toEqual({ notes: 'Bắt buộc', link: '' })
  })

  it.each<[number | undefined, 'forced' | 'optional']>([
    [1, 'forced'],
    [0, 'optional'],
    [undefined, 'optional'],
    [2, 'optional'],
  ])('should offer a newer build with "forceUpdateFlag" %j as the %s update', async (forceUpdateFlag, kind) => {
    // For undefined the key is left out altogether, as in a reply that never mentions the flag.
    const data = { versionCode: '101', versionInfo: 'Sửa lỗi', ...(forceUpdateFlag === undefined ? {} : { forceUpdateFlag }) }
    const { services, holder } = setUp([{ code: 1, msg: '', data }])
    await Promise.race([checkAppVersion(holder, services), new Promise((done) => setTimeout(done, 10))])
    // Only a flag of exactly 1 forces the update; 2 is treated like 0 or no flag.
    expect(forcedUpdate.value).toEqual(kind === 'forced' ? { notes: 'Sửa lỗi', link: '' } : null)
    expect(services.showUpdateDialog).toHaveBeenCalledTimes(kind === 'optional' ? 1 : 0)
  })

  it('should compare against its own reply, not one a later check stored meanwhile', async () => {
    const { services, holder } = setUp([{ code: 1, msg: '', data: { versionCode: '101' } }])
    let release!: (build: string) => void
    // Holds the check at reading the installed build, after its reply has come in, until release
    // is called.
    services.installedBuildNumber = () => new Promise((done) => (release = done))
    const check = checkAppVersion(holder, services)
    await new Promise((done) => setTimeout(done))
    // Build 1 is below the installed 100, so a check that read the holder again would offer
    // nothing; its own reply's 101 still must.
    holder.versionInfo.value = { versionCode: '1' }
    release('100')
    await Promise.race([check, new Promise((done) => setTimeout(done, 10))])
    expect(services.showUpdateDialog).toHaveBeenCalled()
  })

  it('should do nothing on a failed reply', async () => {
    const { services, holder } = setUp([{ code: 401, msg: 'Unauthorized' }])
    await checkAppVersion(holder, services)
    // A failed reply ends the check before the installed build is read, and the holder keeps its
    // empty value.
    expect(services.installedBuildNumber).not.toHaveBeenCalled()
    expect(holder.versionInfo.value).toEqual({})
  })
})

describe('download link', () => {
  it.each<[string, string | null]>([
    ['https://pacemint.example/app.apk', 'https://pacemint.example/app.apk'],
    ['market://details?id=vn.pacemint.app', 'market://details?id=vn.pacemint.app'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['not a link', null],
  ])('should accept %s as %s', (link, address) => {
    // The accepted rows use the https, market and itms-apps schemes and come back unchanged; other
    // schemes and text that is no link give null.
    expect(downloadAddress(link)).toBe(address)
  })

  it('should say so when the link cannot be opened', () => {
    expect(openDownloadLink('javascript:alert(1)')).toBe(false)
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
