import { declarePlatform } from '../platform_services'
import { browserMediaPicker } from './browser_media_picker'
import type { MediaPicker } from './media_picker'

export type {
  CameraPermission,
  CaptureOptions,
  GalleryPickOptions,
  MediaKind,
  MediaPermission,
  MediaPicker,
} from './media_picker'

declare module '../platform_services' {
  interface PlatformServices {
    mediaPicker: MediaPicker
  }
}

/** The media picker the app uses: the browser's file input unless another is put in its place. */
export const mediaPicker = declarePlatform('mediaPicker', () => browserMediaPicker)
