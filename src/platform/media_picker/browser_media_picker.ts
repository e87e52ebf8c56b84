// The browser's media picker: a file input. It asks no permission (the browser's own chooser needs
// none); where the browser has a camera, the chooser offers it, and `capture` opens it at once.
import type { CaptureOptions, GalleryPickOptions, MediaKind, MediaPicker } from './media_picker'

const acceptOf = (kind: MediaKind) => (kind === 'video' ? 'video/*' : 'image/*')

/** Opens a file input and answers its files; an input closed without a choice answers none. */
function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.style.display = 'none'
    configure(input)
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export const browserMediaPicker: MediaPicker = {
  asksPermission: false,
  async requestMediaPermission() {
    return 'authorized'
  },
  async requestCameraPermission() {
    return 'granted'
  },
  async pickFromGallery({ kind, maxCount }: GalleryPickOptions) {
    const max = Math.max(1, maxCount)
    const files = await chooseFiles((input) => {
      input.accept = acceptOf(kind)
      input.multiple = kind === 'image' && max > 1
    })
    const wanted = kind === 'video' ? 'video/' : 'image/'
    // The chooser may let other files through (its filter is a hint): only the asked kind, and no more than allowed.
    return files.filter((f) => f.type === '' || f.type.startsWith(wanted)).slice(0, max)
  },
  async capture({ kind }: CaptureOptions) {
    const files = await chooseFiles((input) => {
      input.accept = acceptOf(kind)
      input.setAttribute('capture', 'environment')
    })
    return files[0] ?? null
  },
}
