/** The version the row shows when the package reports none. */
const FALLBACK_VERSION = '1.0.0'
/** The build number shown while the package reports none. */
const FALLBACK_BUILD = '100'

const IDENTIFIERS = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*'
// Lenient: a leading "v", a missing minor or patch number, leading zeros.
const VERSION = new RegExp(`^v?(\\d+)(?:\\.(\\d+))?(?:\\.(\\d+))?(?:-(${IDENTIFIERS}))?(?:\\+(${IDENTIFIERS}))?$`)

/**
 * The package version in its canonical form ("1.2" gives "1.2.0", pre-release and build kept);
 * a text that is no version at all is shown as it stands.
 */
function canonicalVersion(text: string | undefined): string {
  const version = (text ?? '').trim() || FALLBACK_VERSION
  const match = VERSION.exec(version)
  if (!match) return version
  const [, major, minor = '0', patch = '0', preRelease, build] = match
  const core = [major, minor, patch].map((part) => String(Number(part))).join('.')
  return `${core}${preRelease ? `-${preRelease}` : ''}${build ? `+${build}` : ''}`
}

/** The version row's text after its "v": "1.2.0(15)". */
export function appVersionText(version: string | undefined, buildNumber: string | undefined): string {
  return `${canonicalVersion(version)}(${buildNumber?.trim() || FALLBACK_BUILD})`
}
