// The way code below the UI reaches the user: the UI layer installs the real toasts and loading
// overlay at start-up; until then (and in tests) a notice is only logged.
import { logW } from './log_util'

/** A toast's icon: none, success or failure. */
export type NoticeKind = 'plain' | 'success' | 'fail'

export interface NoticeHandler {
  toast(message: string, kind: NoticeKind): void
  showLoading(message: string): void
  dismissLoading(): void
}

let handler: NoticeHandler | null = null

/** Installs the UI's notices; null removes them again (tests). */
export function setNoticeHandler(next: NoticeHandler | null): void {
  handler = next
}

export const notice = {
  toast(message: string, kind: NoticeKind = 'plain'): void {
    if (handler) handler.toast(message, kind)
    else logW(`提示未显示: ${message}`)
  },
  showLoading(message = ''): void {
    handler?.showLoading(message)
  },
  dismissLoading(): void {
    handler?.dismissLoading()
  },
}
