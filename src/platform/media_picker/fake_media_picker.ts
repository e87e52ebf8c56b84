// A media picker for tests: answers the files and permissions it was given, and records each request.
import type { CameraPermission, GalleryPickOptions, MediaPermission, MediaPicker } from './media_picker'

export interface FakeMediaPicker extends MediaPicker {
  asksPermission: boolean
  mediaPermission: MediaPermission
  cameraPermission: CameraPermission
  /** The answers of the next gallery picks, in turn; none left: an empty choice. */
  galleryAnswers: File[][]
  captureAnswer: File | null
  /** When set, a gallery pick presses the camera cell first. */
  pressCameraCell: boolean
  readonly picks: GalleryPickOptions[]
}

export function fakeMediaPicker(): FakeMediaPicker {
  const fake: FakeMediaPicker = {
    asksPermission: false,
    mediaPermission: 'authorized',
    cameraPermission: 'granted',
    galleryAnswers: [],
    captureAnswer: null,
    pressCameraCell: false,
    picks: [],
    async requestMediaPermission() {
      return fake.mediaPermission
    },
    async requestCameraPermission() {
      return fake.cameraPermission
    },
    async pickFromGallery(options) {
      fake.picks.push(options)
      if (fake.pressCameraCell) await options.onCameraCell?.()
      return (fake.galleryAnswers.shift() ?? []).slice(0, options.maxCount)
    },
    async capture() {
      return fake.captureAnswer
    },
  }
  return fake
}
