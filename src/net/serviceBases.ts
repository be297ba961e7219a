import { settings } from '@/core/settings'
import { apiHostOf, imageBaseOf, type DiscoveredBases } from './ServiceDiscovery'

const defaults = settings.addresses.defaultApiBase
let uploadBase = apiHostOf(defaults) + settings.addresses.uploadPath
let imageBase = imageBaseOf(defaults)

/** Keeps the upload and image bases of a discovered index document. */
export function applyDiscoveredBases(bases: DiscoveredBases): void {
  uploadBase = bases.uploadBase
  imageBase = bases.imageBase
}

/** Where uploads go (the default API host's upload path until the document names one). */
export function uploadBaseUrl(): string {
  return uploadBase
}

/** Where pictures are served from, and where feedback pictures are uploaded. */
export function imageBaseUrl(): string {
  return imageBase
}
