// The UI services a controller uses, as one bundle: toasts, the notices of the shared patterns, the
// loading overlay and navigation. A controller takes the bundle through its constructor's defaults
// (`ui: appUi`), so that a test hands it one fake instead of mocking modules.

import { nav } from '../framework'
import type { Jump } from '../models/jump'
import { type Notices, type Overlay, toastNotices, toastOverlay } from './screen_patterns'
import { type ToastOptions, toastUtil } from './toast'
import { navUtil } from './util_nav'

/** How a controller moves between screens. */
export interface ScreenNav {
  /** Opens a named route: push (type 0), replace (1) or clear the stack and push (2), typed from its contract. */
  readonly open: typeof navUtil.openPage1
  /** Pushes a named route and answers what its page is closed with. */
  readonly toNamed: typeof nav.toNamed
  /** Closes the top dialog or page, handing `result` back to the call that opened it. */
  back(result?: unknown): void
  /** Follows a jump of a banner, a push or a web page. */
  jump(jump: Jump): void
}

export interface UiServices {
  /** A plain toast (with an icon when `toastStatus` says so). */
  readonly toast: (text: string, options?: ToastOptions) => void
  /** Success and failure toasts, as the shared patterns show them. */
  readonly notices: Notices
  /** The loading overlay; a screen shares it between its requests through `LoadingOverlay`. */
  readonly loading: Overlay
  /** The loading overlay over a mask that takes the taps: clear, or black that dims the screen. */
  readonly maskedLoading: (mask: 'clear' | 'black') => Overlay
  readonly nav: ScreenNav
}

/** The app's UI services. */
export const appUi: UiServices = {
  toast: (text, options) => toastUtil.showToast(text, options),
  notices: toastNotices,
  loading: toastOverlay,
  maskedLoading: (mask) => ({
    show: (text) => toastUtil.showLoadingLing(text ?? '加载中...', { maskType: mask }),
    hide: () => toastUtil.dismissLoading(),
  }),
  nav: {
    open: navUtil.openPage1,
    toNamed: nav.toNamed.bind(nav) as typeof nav.toNamed,
    back: (result) => nav.back(result),
    jump: (jump) => void navUtil.onNewBannerTap(null, jump),
  },
}
