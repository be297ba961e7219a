/*
 * Wires the advert controller's dependencies to the app's networking, signing, video, overlay,
 * toast and navigation services, and sets the limits of the video cache.
 */
import { goBack } from '@/core/navigation/navigator'
import { signSubmit } from '@/net/signedSubmit'
import { fetchCachedFile, openFileCache, type FileCacheConfig } from '@/platform/fileCache'
import { createVideoPlayer } from '@/platform/videoPlayer'
import { appLoadingOverlay } from '@/ui/loading'
import { showToast } from '@/ui/toast/toast'

import { fetchAdById, submitAdTask } from '../rewardsApi'
import type { AdvertDeps } from './AdvertController'

const DAY_MS = 86_400_000

/** Advert videos: kept 15 days, at most 200 files. */
export const ADVERT_VIDEO_CACHE: FileCacheConfig = { key: 'videoPlay', stalePeriodMs: 15 * DAY_MS, maxFiles: 200 }

/** The app's own services for an advert page. */
export function makeAdvertDeps(): AdvertDeps {
  return {
    fetchAdById,
    submitAdTask,
    sign: signSubmit,
    // Fetching and dropping open the cache with the same configuration, so a file that would not
    // play is removed from the store it was read from.
    fetchCachedVideo: (address) => fetchCachedFile(openFileCache(ADVERT_VIDEO_CACHE), address),
    dropCachedVideo: (address) => openFileCache(ADVERT_VIDEO_CACHE).removeFile(address),
    createVideoPlayer,
    overlay: appLoadingOverlay,
    showToast,
    close: () => goBack(),
  }
}
