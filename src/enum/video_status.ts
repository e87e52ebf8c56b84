import { EnumMember } from './enum_base'

/** State of a media upload, reported to the caller of the upload. */
export class VideoStatus extends EnumMember {
  static readonly preparation = new VideoStatus('preparation', 0)
  static readonly compress = new VideoStatus('compress', 1)
  static readonly upload = new VideoStatus('upload', 2)
  static readonly success = new VideoStatus('success', 3)
  static readonly error = new VideoStatus('error', 4)
  static readonly cancel = new VideoStatus('cancel', 5)

  static readonly values: readonly VideoStatus[] = [
    VideoStatus.preparation,
    VideoStatus.compress,
    VideoStatus.upload,
    VideoStatus.success,
    VideoStatus.error,
    VideoStatus.cancel,
  ]

  private constructor(name: string, index: number) {
    super('VideoStatus', name, index)
  }
}
