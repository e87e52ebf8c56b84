// Toasts, the loading overlay, dialogs, the bottom sheet, the video dialog and the privacy notice.
import type { CSSProperties, ReactNode } from 'react'
import { nav, useOverlayTitleId, type WillPop } from '../framework'
import { colorCss } from '../util/hex_color'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { openPrivacyShow } from './privacy_notice'
import { toastUtil } from './toast'
import { alpha, colors, fontSizes, space } from './tokens'

export type { LoadingMaskType, LoadingOptions, ToastOptions } from './toast'

/** A colour as a 32-bit ARGB number (0xFFFFFFFF) or a CSS colour text. */
export type DialogColor = number | string
const css = colorCss

const BUTTON_RED = colors.alertRed

// ---- dialog markup ----------------------------------------------------------------------------

interface DialogButton {
  text: string
  color?: string
  bold?: boolean
  onPress: () => void
}

/** The box of the app's centred dialogs: 300 units wide (at most 86 % of the screen), white, rounded. */
export const dialogCardBox = {
  width: su(300),
  maxWidth: '86%',
  background: colors.surface,
  borderRadius: su(8),
  overflow: 'hidden',
} as const

/** The alert dialog's card (opened with `alertDialog`): named by its title, or by its message without one. */
function DialogCard({ title, message, buttons }: { title?: string; message: ReactNode; buttons: DialogButton[] }) {
  const titleId = useOverlayTitleId()
  return (
    <div style={{ ...dialogCardBox, boxShadow: `0 4px 24px ${alpha('black', 0.18)}` }}>
      <div style={{ padding: `${su(22)} ${su(18)} ${space[20]}`, textAlign: 'center' }}>
        {title ? (
          <div
            id={titleId}
            style={{ fontSize: fontSizes[17], fontWeight: 600, color: colors.textStrong, marginBottom: space[10] }}
          >
            {title}
          </div>
        ) : null}
        <div
          id={title ? undefined : titleId}
          style={{
            fontSize: fontSizes[15],
            lineHeight: 1.5,
            color: colors.textMain,
            maxHeight: '60vh',
            overflowY: 'auto',
            wordBreak: 'break-word',
          }}
        >
          {message}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: `1px solid ${colors.line}` }}>
        {buttons.map((b, i) => (
          <button
            key={b.text}
            type="button"
            onClick={b.onPress}
            style={{
              flex: 1,
              height: su(48),
              border: 0,
              borderLeft: i > 0 ? `1px solid ${colors.line}` : 0,
              background: 'transparent',
              color: b.color ?? 'var(--adm-color-primary)',
              fontSize: fontSizes[16],
              fontWeight: b.bold ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  )
}

export interface AlertOptions {
  title?: string
  showCancel?: boolean
  cancelText?: string
  barrierDismissible?: boolean
  onWillPop?: WillPop
}

// ---- bottom sheet -----------------------------------------------------------------------------

export type SheetPadding = number | { top?: number; right?: number; bottom?: number; left?: number }

export interface BottomSheetOptions {
  /** Height in design units (default 556). */
  height?: number
  /** Padding in design units (default 18 on every side). */
  padding?: SheetPadding
  backgroundColor?: DialogColor
  barrierColor?: DialogColor
  /** The sheet's name, for a sheet whose content shows no `OverlayTitle`. */
  label?: string
}

function paddingStyle(p: SheetPadding): CSSProperties {
  const side = (n: number | undefined) => su(typeof p === 'number' ? p : (n ?? 0))
  const sides = typeof p === 'number' ? {} : p
  return {
    paddingTop: side(sides.top),
    paddingRight: side(sides.right),
    paddingBottom: side(sides.bottom),
    paddingLeft: side(sides.left),
  }
}

// ---- the functions ----------------------------------------------------------------------------

/** Shows the one-button notice "温馨提示"; "确定" calls `callback`, which closes it (through `close` or `nav.back()`). */
export function showNoticeDialog(message: ReactNode, callback: (close: () => void) => void): Promise<void> {
  return nav
    .dialog<void>(
      (close) => (
        <DialogCard
          title="温馨提示"
          message={message}
          buttons={[{ text: '确定', bold: true, onPress: () => callback(() => close()) }]}
        />
      ),
      { barrierDismissible: false, role: 'alertdialog' },
    )
    .then(() => undefined)
}

/** Shows the "取消"/"确定" dialog; the buttons call their callbacks, which close it themselves. */
export function showConfirmCancelDialog(
  message: ReactNode,
  onCancel: (close: () => void) => void,
  onConfirm: (close: () => void) => void,
  title?: string,
): Promise<void> {
  return nav
    .dialog<void>(
      (close) => (
        <DialogCard
          title={title}
          message={message}
          buttons={[
            { text: '取消', color: colors.textSecondary, onPress: () => onCancel(() => close()) },
            { text: '确定', bold: true, onPress: () => onConfirm(() => close()) },
          ]}
        />
      ),
      { barrierDismissible: true, role: 'alertdialog' },
    )
    .then(() => undefined)
}

export const dialogUtil = {
  ...toastUtil,

  /** The confirm dialog: optional cancel button, then the confirm button that runs `onConfirm` and closes. */
  alert(confirmText: string, message: ReactNode, onConfirm: () => void, options: AlertOptions = {}): Promise<void> {
    const { title = '提示', showCancel = true, cancelText = '取消', barrierDismissible = true, onWillPop } = options
    return nav
      .dialog<void>(
        (close) => {
          const buttons: DialogButton[] = []
          if (showCancel) buttons.push({ text: cancelText, color: BUTTON_RED, onPress: () => close() })
          buttons.push({
            text: confirmText,
            color: BUTTON_RED,
            onPress: () => {
              try {
                onConfirm()
              } finally {
                close()
              }
            },
          })
          return <DialogCard title={title} message={message} buttons={buttons} />
        },
        { barrierDismissible, onWillPop, role: 'alertdialog' },
      )
      .then(() => undefined)
  },

  showNoticeDialog,
  showConfirmCancelDialog,

  /** A bottom sheet across the full width with rounded top corners. */
  openBottomSheetPopup<R = unknown>(
    content: ReactNode | ((close: (result?: R) => void) => ReactNode),
    {
      height = 556,
      padding = 18,
      backgroundColor = colors.surface,
      barrierColor = alpha('black', 0.54),
      label,
    }: BottomSheetOptions = {},
  ): Promise<R | undefined> {
    return nav.bottomSheet<R>(
      (close) => (
        <div
          data-testid="bottom-sheet"
          style={{
            width: '100%',
            height: su(height),
            ...paddingStyle(padding),
            background: css(backgroundColor),
            borderTopLeftRadius: su(15),
            borderTopRightRadius: su(15),
            overflow: 'hidden',
          }}
        >
          <div style={{ height: '100%', paddingBottom: 'var(--app-inset-bottom)', overflow: 'auto' }}>
            {typeof content === 'function' ? content(close) : content}
          </div>
        </div>
      ),
      { barrierColor: css(barrierColor), label },
    )
  },

  /**
   * A video over the screen, as wide as the screen and 0.8 of its height when `tall`, else 0.57 of its
   * width, filling that box; a round close button below it. The player comes with the first video.
   */
  showDialogVideo(url: string, tall = false): Promise<void> {
    return import('./video_dialog')
      .then((m) => m.showVideoDialog(url, tall))
      .catch((e: unknown) => logE(`打开视频失败: ${e instanceof Error ? e.message : String(e)}`))
  },

  openPrivacyShow,
}
