// The parser alone: the whole package (ranges, comparators) would weigh on the first route.
import parse from 'semver/functions/parse'
import type { SemVer } from 'semver'

/** The package information read at start-up; either text may be missing. */
export interface AppInfo {
  version?: string
  buildNumber?: string
}

/** The version when the package information lacks one. */
export const DEFAULT_APP_VERSION = '1.0.0'
/** The build number sent while the package information lacks one. */
export const DEFAULT_BUILD_NUMBER = '100'

/** The app's version as a semantic version; throws when the version text does not parse. */
export function currentAppVersion(info: AppInfo): SemVer {
  const text = info.version ?? DEFAULT_APP_VERSION
  const version = parse(text)
  if (!version) throw new Error(`App version "${text}" is not a semantic version`)
  return version
}
