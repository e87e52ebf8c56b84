// The gallery the app saves into: the browser's download unless one is set (tests, a packaged app).
import { browserGallery } from './browser_gallery'
import type { Gallery } from './gallery'

export { type Gallery, galleryFileName } from './gallery'

let current: Gallery = browserGallery

export function gallery(): Gallery {
  return current
}

/** Replaces the gallery; null restores the browser's. */
export function setGallery(next: Gallery | null): void {
  current = next ?? browserGallery
}
