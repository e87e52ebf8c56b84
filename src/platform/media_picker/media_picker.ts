// The device's media picker: the photo library (pictures or videos), the camera, and their permissions.

export type MediaKind = 'image' | 'video'

/** Answer of the photo-library permission request. */
export type MediaPermission = 'authorized' | 'limited' | 'denied'
/** Answer of the camera permission request. */
export type CameraPermission = 'granted' | 'denied'

export interface GalleryPickOptions {
  kind: MediaKind
  /** The most items the user may choose. */
  maxCount: number
  /** The picker's first cell: the camera. The picker stays open under the capture. */
  onCameraCell?: () => Promise<void> | void
}

export interface CaptureOptions {
  kind: MediaKind
  /** Longest recording, in seconds (videos only). */
  maxSeconds?: number
}

export interface MediaPicker {
  /** Whether a permission request asks the user anything (a browser's file input asks nothing). */
  readonly asksPermission: boolean
  requestMediaPermission(): Promise<MediaPermission>
  requestCameraPermission(): Promise<CameraPermission>
  /** The chosen files in choosing order; empty when the picker was closed without a choice. */
  pickFromGallery(options: GalleryPickOptions): Promise<File[]>
  /** The captured file, or null when the capture was left without one. */
  capture(options: CaptureOptions): Promise<File | null>
}
