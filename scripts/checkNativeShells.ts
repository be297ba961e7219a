// Fails when the committed Android and iOS projects drift from the web app: a plugin added without
// `npx cap sync`, or an app id or name that differs between the shells, the Capacitor config and settings.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

import capacitorConfig from '../capacitor.config'
import { settings } from '../src/core/settings'

const problems: string[] = []
const expectSame = (what: string, actual: string | undefined, expected: string) => {
  if (actual !== expected) problems.push(`${what} is "${actual ?? '(none)'}", expected "${expected}"`)
}
const firstMatch = (file: string, pattern: RegExp) => pattern.exec(readFileSync(file, 'utf8'))?.[1]

const { packageName, appName } = settings.package
expectSame('capacitor.config.ts appId', capacitorConfig.appId, packageName)
expectSame('capacitor.config.ts appName', capacitorConfig.appName, appName)
expectSame('Android applicationId', firstMatch('android/app/build.gradle', /applicationId "([^"]+)"/), packageName)
expectSame('Android app_name', firstMatch('android/app/src/main/res/values/strings.xml', /name="app_name">([^<]+)</), appName)
expectSame('iOS bundle identifier', firstMatch('ios/App/App.xcodeproj/project.pbxproj', /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/), packageName)
expectSame('iOS display name', firstMatch('ios/App/App/Info.plist', /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</), appName)

// Sync copies the web build, which CI has not made yet: a placeholder page does, and is removed after.
const webDir = capacitorConfig.webDir ?? 'dist'
const placeholder = !existsSync(`${webDir}/index.html`)
if (placeholder) {
  mkdirSync(webDir, { recursive: true })
  writeFileSync(`${webDir}/index.html`, '<!doctype html>')
}
try {
  execFileSync('npx', ['cap', 'sync'], { stdio: ['ignore', 'ignore', 'inherit'] })
} finally {
  if (placeholder) rmSync(webDir, { recursive: true, force: true })
}
const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' }).trim()
const drift = [git('diff', '--name-only', '--', 'android', 'ios'), git('ls-files', '--others', '--exclude-standard', '--', 'android', 'ios')].filter(Boolean).join('\n')
if (drift) problems.push(`npx cap sync changed the native projects; commit its result:\n${drift}`)

if (problems.length > 0) {
  console.error(problems.map((problem) => `native shells: ${problem}`).join('\n'))
  process.exit(1)
}
console.log('native shells: in step with the web app')
