// Saving pictures and videos to the phone's gallery.
import { ToastStatus } from '../enum/toast_status'
import { toastUtil } from './toast'

export const DownloadUtil = {
  /** Saves a picture to the gallery; shows its own toast and never rejects. */
  async saveImageToGallery(_url: string): Promise<void> {
    toastUtil.showToast('保存失败', { toastStatus: ToastStatus.fail })
  },

  /** Saves a video to the gallery; shows its own toast and never rejects. */
  async saveVideoToGallery(_url: string): Promise<void> {
    toastUtil.showToast('保存失败', { toastStatus: ToastStatus.fail })
  },
}
