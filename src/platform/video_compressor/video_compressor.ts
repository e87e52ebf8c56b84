// Video compression before upload, its progress and cancel, and a video's thumbnail. A browser has
// no video transcoder: it hands the video on unchanged (progress 100 at once), and takes the
// thumbnail from the first frame through a <video> element and a canvas.

export interface VideoCompressor {
  /** The compressed copy of `file`, or null when there is none. */
  compress(file: File): Promise<File | null>
  /** Progress of the compression in flight, as percentages 0 to 100; returns the unsubscription. */
  subscribe(listener: (percent: number) => void): () => void
  /** Stops the compression in flight. */
  cancelCompression(): Promise<void>
  /** A JPEG picture of the frame at 0 ms (quality 80). */
  thumbnail(file: File): Promise<Blob>
}

const listeners = new Set<(percent: number) => void>()

function firstFrame(file: File): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (run: () => void) => {
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      run()
    }
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.onerror = () => done(() => reject(new Error('视频无法读取')))
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 1
      canvas.height = video.videoHeight || 1
      const ctx = canvas.getContext('2d')
      if (!ctx) {
        done(() => reject(new Error('无法绘制图片')))
        return
      }
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob(
        (blob) => done(() => (blob ? resolve(blob) : reject(new Error('无法生成缩略图')))),
        'image/jpeg',
        0.8,
      )
    }
    video.src = url
  })
}

export const browserVideoCompressor: VideoCompressor = {
  async compress(file) {
    for (const listener of [...listeners]) listener(100)
    return file
  },
  subscribe(listener) {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  async cancelCompression() {},
  thumbnail: firstFrame,
}
