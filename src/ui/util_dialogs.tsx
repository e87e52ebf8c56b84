// Toasts, the loading overlay, dialogs, the bottom sheet, the video dialog and the privacy notice.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { nav, OverlayTitle, useOverlayTitleId, type WillPop } from '../framework'
import { LocalStorage } from '../storage/local_storage'
import { Config } from '../store/config'
import { colorCss } from '../util/hex_color'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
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

// ---- privacy notice ---------------------------------------------------------------------------

const PRIVACY_TEXT_1 =
  '亲，感谢您对沐禾一直以来的信任！沐禾主要功能为网上购物，根据《常见类型移动互联网应用程序必要个人信息范围规定》，网络购物类功能必要信息为网络访问日志、手机号码、交易信息、用户注册手机号、收货人姓名、收货地址、联系人电话、第三方支付信息等，您同意沐禾'
const PRIVACY_TEXT_2 =
  '仅代表同意使用网络购物相关功能时收集、处理相关必要信息、不代表同意其它功能收集、处理非必要个人信息、其它功能处理个人信息将单独请求您的同意'

interface PrivacyStore {
  readonly privacy: boolean
  updatePrivacy(answer: boolean): Promise<void>
  getDevice(): Promise<void>
  initUmengSDK(): Promise<void>
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function PrivacyDialog({ store, close }: { store: PrivacyStore; close: (r?: string) => void }) {
  const [busy, setBusy] = useState(false)
  const link: CSSProperties = {
    display: 'inline',
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: colors.kitBlue,
    cursor: 'pointer',
  }
  const openAgreement = (title: string, data: string | null) => {
    void nav.toNamed('/UserAgreement', { title, data: data ?? '' })
  }
  const agree = async () => {
    if (busy) return
    setBusy(true)
    try {
      await store.updatePrivacy(true)
      await store.getDevice()
      await delay(1000)
      await store.initUmengSDK()
      close('1')
    } catch (e) {
      logE(`请求协议失败--${e instanceof Error ? e.message : String(e)}`)
      setBusy(false)
    }
  }
  const disagree = async () => {
    if (busy) return
    setBusy(true)
    try {
      await LocalStorage.save('privacy', '0')
      await store.updatePrivacy(false)
    } catch (e) {
      logE(`请求协议失败--${e instanceof Error ? e.message : String(e)}`)
    }
    close('0')
  }
  return (
    <div
      style={{
        width: su(375 * 0.75),
        height: '55vh',
        background: colors.surface,
        borderRadius: su(5),
        display: 'flex',
        flexDirection: 'column',
        padding: `${space[16]} ${space[16]} ${space[8]}`,
      }}
    >
      <OverlayTitle
        style={{
          display: 'block',
          textAlign: 'center',
          fontSize: fontSizes[17],
          fontWeight: 600,
          color: colors.textStrong,
        }}
      >
        温馨提示
      </OverlayTitle>
      <div
        className="app-scroll"
        style={{ flex: 1, minHeight: 0, margin: `${space[12]} 0`, fontSize: fontSizes[14], lineHeight: 1.6 }}
      >
        <span style={{ color: colors.textSecondary }}>{PRIVACY_TEXT_1}</span>
        <button type="button" style={link} onClick={() => openAgreement('用户服务协议', Config.userAgreement)}>
          《用户服务协议》
        </button>
        <button type="button" style={link} onClick={() => openAgreement('隐私协议', Config.privacyAgreement)}>
          《隐私协议》
        </button>
        <span style={{ color: colors.textSecondary }}>{PRIVACY_TEXT_2}</span>
      </div>
      <button
        type="button"
        onClick={() => void agree()}
        style={{
          width: '100%',
          height: su(35),
          border: 0,
          borderRadius: su(35),
          background: colors.primary,
          color: colors.textInverse,
          fontSize: fontSizes[15],
          cursor: 'pointer',
          opacity: busy ? 0.7 : 1,
        }}
      >
        同意
      </button>
      <button
        type="button"
        onClick={() => void disagree()}
        style={{
          height: su(36),
          border: 0,
          background: 'transparent',
          color: colors.textWeak,
          fontSize: fontSizes[14],
          cursor: 'pointer',
        }}
      >
        不同意
      </button>
    </div>
  )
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

  /**
   * Asks for privacy consent unless it was given before. Answers "1" when consent stands
   * afterwards, else "0".
   */
  async openPrivacyShow(): Promise<string> {
    const { AppStore } = await import('../store/app_store')
    const store: PrivacyStore = AppStore.to
    if (!store.privacy) {
      await nav.dialog<string>((close) => <PrivacyDialog store={store} close={close} />, {
        barrierDismissible: false,
        role: 'alertdialog',
      })
    }
    return store.privacy ? '1' : '0'
  },
}
