import errorPicture from '@/assets/images/error.webp?inline'

// Every packaged picture, as a build URL keyed by the name pages use ("assets/images/x.png"), so a
// picture that is missing shows the placeholder instead of breaking the build.
const ASSET_URLS: Record<string, string> = import.meta.glob<string>('/src/assets/images/**/*', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

/** The picture shown while a network picture loads and when any picture fails. */
export const ERROR_IMAGE = 'assets/images/error.webp'

// The error picture is also every network picture's placeholder: written into the code, so a
// picture never shares the network with a request for its placeholder.
const WRITTEN_IN: Record<string, string> = { [`/src/${ERROR_IMAGE}`]: errorPicture }

/** The build URL of a packaged picture, or null when the app has no such picture. */
export function resolveAssetImage(path: string, urls: Record<string, string> = ASSET_URLS): string | null {
  const name = path.replace(/^\.?\/+/, '').replace(/^src\//, '')
  return WRITTEN_IN[`/src/${name}`] ?? urls[`/src/${name}`] ?? null
}

/** Whether `path` is a network address rather than a packaged picture. */
export function isNetworkImage(path: string): boolean {
  return /^https?:\/\//i.test(path.trim())
}
