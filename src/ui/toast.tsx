// Toasts and the loading overlay: one slot of the UI kit's toast, loaded on the user's first touch or
// key or on the first toast. Kept apart from the dialogs, so that start-up code can show a toast without
// loading them.
import type { CSSProperties } from 'react'
import { assetUrl } from '../components/image_logo'
import { ToastStatus } from '../enum/toast_status'
import { logE } from '../util/log_util'
import { loadedToastKit, loadToastKit, type ToastApi } from './toast_loader'
import { alpha, colors, fontSizes } from './tokens'

// ---- toast and loading ------------------------------------------------------------------------

export interface ToastOptions {
  /** Milliseconds on screen (default 2000). */
  duration?: number
  /** Style of the text (default white, 16). */
  textStyle?: CSSProperties
  /** Success or failure icon before the text; none by default. */
  toastStatus?: ToastStatus | null
}

export type LoadingMaskType = 'none' | 'clear' | 'black'

export interface LoadingOptions {
  maskType?: LoadingMaskType
  /** A tap anywhere closes the overlay. */
  dismissOnTap?: boolean
}

/** Whether the toast kit's one slot currently holds the loading overlay. */
let loadingShown = false

/** Runs on the toast kit: at once once loaded, else in call order when it arrives. */
function withToast(run: (toast: ToastApi) => void): void {
  const kit = loadedToastKit()
  if (kit) {
    run(kit)
    return
  }
  loadToastKit().then(run, (err: unknown) =>
    logE(`提示组件加载失败: ${err instanceof Error ? err.message : String(err)}`),
  )
}

let removeTapListener: (() => void) | null = null

function clearTapListener(): void {
  removeTapListener?.()
  removeTapListener = null
}

function openLoading(message: string, maskType: LoadingMaskType, dismissOnTap: boolean): void {
  clearTapListener()
  const blocking = maskType !== 'none'
  withToast((Toast) =>
    Toast.show({
      icon: 'loading',
      content: message,
      duration: 0,
      position: 'center',
      maskClickable: !blocking,
      maskClassName: 'app-loading',
      maskStyle: maskType === 'black' ? { background: alpha('black', 0.5) } : undefined,
    }),
  )
  loadingShown = true
  if (dismissOnTap && typeof document !== 'undefined') {
    const onTap = () => toastUtil.dismissLoading()
    // Armed after the tap that opened it has finished.
    const timer = setTimeout(() => document.addEventListener('pointerdown', onTap, true), 0)
    removeTapListener = () => {
      clearTimeout(timer)
      document.removeEventListener('pointerdown', onTap, true)
    }
  }
}

export const toastUtil = {
  /** A short message in the centre of the screen; a new toast replaces the one on screen. */
  showToast(text: string, { duration = 2000, textStyle, toastStatus }: ToastOptions = {}): void {
    clearTapListener()
    loadingShown = false
    const icon =
      toastStatus == null ? null : (
        <img
          src={assetUrl(`assets/images/${toastStatus === ToastStatus.success ? 'success_hint.png' : 'fail_hint.png'}`)}
          alt=""
          data-toast-icon={toastStatus === ToastStatus.success ? 'success' : 'fail'}
        />
      )
    const content = (
      <span className="app-toast-content">
        {icon}
        <span style={{ color: colors.textInverse, fontSize: fontSizes[16], ...textStyle }}>{text}</span>
      </span>
    )
    const ms = Math.max(0, Math.trunc(duration)) || 2000
    withToast((Toast) => Toast.show({ content, duration: ms, position: 'center', maskClickable: true }))
  },

  /** The loading overlay without a mask. */
  showLoading({
    message = '加载中...',
    dismissOnTap = false,
  }: {
    message?: string
    dismissOnTap?: boolean
  } = {}): void {
    openLoading(message, 'none', dismissOnTap)
  },

  /** The loading overlay with the given mask ("black" blocks and dims the screen). */
  showLoadingLing(message: string, { maskType = 'black', dismissOnTap = false }: LoadingOptions = {}): void {
    openLoading(message, maskType, dismissOnTap)
  },

  /** Closes the loading overlay; a toast that has replaced it stays. */
  dismissLoading(): void {
    clearTapListener()
    if (!loadingShown) return
    loadingShown = false
    withToast((Toast) => Toast.clear())
  },
}
