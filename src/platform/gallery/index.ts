// The gallery the app saves into: the browser's download unless another is put in its place (tests, a packaged app).
import { declarePlatform } from '../platform_services'
import { browserGallery } from './browser_gallery'
import type { Gallery } from './gallery'

export { type Gallery, galleryFileName } from './gallery'

declare module '../platform_services' {
  interface PlatformServices {
    gallery: Gallery
  }
}

export const gallery = declarePlatform('gallery', () => browserGallery)
