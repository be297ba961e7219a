import { resolveAssetImage } from '@/ui/app-image'

// index.html draws the launch screen with its artwork written into the page. Read before the app
// mounts over it (modules run before main does), so the launch page draws the same decoded picture
// at once instead of fetching the packaged copy.
const pageArtwork = document.querySelector<HTMLImageElement>('.launch-screen__artwork')?.src ?? ''

/** The launch artwork: the page's own copy, or the packaged picture where the page has none. */
export const launchArtworkUrl = pageArtwork !== '' ? pageArtwork : (resolveAssetImage('assets/images/ic_launcher.png') ?? '')
