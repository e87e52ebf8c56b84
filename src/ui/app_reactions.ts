import { ToastStatus } from '../enum/toast_status'
import { installSessions } from '../store/sessions'
import { logE } from '../util/log_util'
import { type NoticeHandler, setNoticeHandler } from '../util/notice'
import { toastUtil } from './toast'

/** The toasts and loading overlay that code below the UI shows through its notice hook. */
const dialogNotice: NoticeHandler = {
  toast(message, kind) {
    if (kind === 'plain') toastUtil.showToast(message)
    else toastUtil.showToast(message, { toastStatus: kind === 'success' ? ToastStatus.success : ToastStatus.fail })
  },
  showLoading(message) {
    toastUtil.showLoading({ message })
  },
  dismissLoading() {
    toastUtil.dismissLoading()
  },
}

/** The not-logged-in rule's way to the login page; the navigation helpers load with the first screen. */
function notLogged(): void {
  import('./util_nav')
    .then((m) => m.navUtil.notLogged())
    .catch((e: unknown) => logE(`打开登录页失败: ${e instanceof Error ? e.message : String(e)}`))
}

/** Once at start-up: what the layers below the UI show and open goes through these. */
export function installUiReactions(): void {
  setNoticeHandler(dialogNotice)
  installSessions({ notLogged })
}
