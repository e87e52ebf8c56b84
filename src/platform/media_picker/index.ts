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

let current: MediaPicker = browserMediaPicker

/** The media picker the app uses: the browser's file input unless one is set. */
export function mediaPicker(): MediaPicker {
  return current
}

/** Replaces the picker; null restores the browser's. */
export function setMediaPicker(next: MediaPicker | null): void {
  current = next ?? browserMediaPicker
}
