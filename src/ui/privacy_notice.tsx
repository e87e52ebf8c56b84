// The privacy notice that a new user answers before the app collects anything: apart from the other
// dialogs, so that the login page, which asks for it, loads it alone.
import { type CSSProperties, useState } from 'react'
import { nav, OverlayTitle } from '../framework'
import { LocalStorage } from '../storage/local_storage'
import { Config } from '../store/config'
import { logE } from '../util/log_util'
import { su } from '../util/screen'
import { colors, fontSizes, space } from './tokens'

/**
 * These two texts are halves of one sentence. The first breaks off after "您同意沐禾", the links to the
 * two agreements are drawn next, and the second text completes it, so a change of wording in one
 * half has to be read together with the links and the other half.
 */
const PRIVACY_TEXT_1 =
  '亲，感谢您对沐禾一直以来的信任！沐禾主要功能为网上购物，根据《常见类型移动互联网应用程序必要个人信息范围规定》，网络购物类功能必要信息为网络访问日志、手机号码、交易信息、用户注册手机号、收货人姓名、收货地址、联系人电话、第三方支付信息等，您同意沐禾'
const PRIVACY_TEXT_2 =
  '仅代表同意使用网络购物相关功能时收集、处理相关必要信息、不代表同意其它功能收集、处理非必要个人信息、其它功能处理个人信息将单独请求您的同意'

/**
 * The part of the app store that this dialog uses. Naming only these members lets the component be
 * typed without a static import of the store, which `openPrivacyShow` loads when it is called.
 */
interface PrivacyStore {
  readonly privacy: boolean
  updatePrivacy(answer: boolean): Promise<void>
  getDevice(): Promise<void>
  initUmengSDK(): Promise<void>
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function PrivacyDialog({ store, close }: { store: PrivacyStore; close: (r?: string) => void }) {
  const [busy, setBusy] = useState(false)
  // Strips the button look, so that the agreement links run on inside the sentence like text.
  const link: CSSProperties = {
    display: 'inline',
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: colors.kitBlue,
    cursor: 'pointer',
  }
  // Opens the agreement page without calling `close`, so the question stays unanswered. An address
  // that is null is passed on as an empty string.
  const openAgreement = (title: string, data: string | null) => {
    void nav.toNamed('/UserAgreement', { title, data: data ?? '' })
  }
  // Records the consent first and starts the device and SDK steps only after that has succeeded,
  // one after the other. The dialog closes with "1" once the last step has ended.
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
      // The dialog stays open after a failure, so the buttons must work again for another try.
      // That try starts over from `updatePrivacy`.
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
    // Stands after the catch so that a failed save or update is only logged and the dialog still
    // closes. Tapping outside it does not close it, so a user who declines would otherwise be
    // stuck with both buttons ignoring taps.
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

/**
 * Asks for privacy consent unless it was given before. Answers "1" when consent stands
 * afterwards, else "0".
 */
export async function openPrivacyShow(): Promise<string> {
  // Imported inside the function, so that loading this module does not load the store as well.
  const { AppStore } = await import('../store/app_store')
  const store: PrivacyStore = AppStore.to
  if (!store.privacy) {
    await nav.dialog<string>((close) => <PrivacyDialog store={store} close={close} />, {
      barrierDismissible: false,
      role: 'alertdialog',
    })
  }
  // Read from the store again and not from the dialog's own "1" or "0", so the caller learns what
  // was really recorded.
  return store.privacy ? '1' : '0'
}
