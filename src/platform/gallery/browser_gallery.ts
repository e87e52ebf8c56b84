// The browser has no gallery: saving is a download of the bytes under the file's name.
import type { Gallery } from './gallery'

function download(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }))
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // The download has taken the bytes once the click has run; the address is released a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

export const browserGallery: Gallery = {
  async saveImage(bytes, name) {
    download(bytes, name, 'application/octet-stream')
  },
  async saveVideo(bytes, name) {
    download(bytes, name, 'application/octet-stream')
  },
}
