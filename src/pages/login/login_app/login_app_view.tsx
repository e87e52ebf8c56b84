/*
 * Draws the login page from LoginAppLogic's state and hands every edit and tap back to that logic,
 * keeping no state of its own. Two conditions shape the layout. `showsHarmony` swaps the SMS form
 * and the login button for a lazily loaded block. `bindMode` adds the binding hint, removes the
 * WeChat icon and keeps the SMS form in place, since `showsHarmony` is false while it is on: the
 * binding is completed by an SMS login.
 */
import './login_app.css'
import { type FormEvent, lazy, Suspense } from 'react'
import { Button } from '../../../components/button'
import { ConsentLink, ConsentRow, FormField, LineIcon } from '../../../components/form_shell'
import { ImageLogo } from '../../../components/image_logo'
import { CustomPageContainer } from '../../../components/page_container'
import { useController, useRx } from '../../../framework'
import { AppStore } from '../../../store/app_store'
import { LoginAppLogic } from './login_app_logic'

// The other ways in, drawn white on their coloured circles: a handset for the SMS code, a lock for the
// password, two speech bubbles for WeChat, a person for the guest.
const PHONE =
  'M8.2 4.5h2l1.2 3.2-1.7 1.2a9.5 9.5 0 0 0 5.4 5.4l1.2-1.7 3.2 1.2v2a2 2 0 0 1-2.2 2A14.7 14.7 0 0 1 6.2 6.7a2 2 0 0 1 2-2.2Z'
const LOCK = 'M6.5 10.5h11v9h-11zM9 10.5V8a3 3 0 0 1 6 0v2.5M12 14v2'
const CHAT =
  'M10 5.5c-3.6 0-6.5 2.3-6.5 5.2 0 1.6.9 3 2.3 4l-.5 1.9 2.2-1.1c.8.2 1.6.3 2.5.3M15 10c3 0 5.5 2 5.5 4.4 0 1.3-.7 2.5-1.9 3.3l.4 1.6-1.9-1c-.7.2-1.4.3-2.1.3-3 0-5.5-2-5.5-4.4S12 10 15 10Z'
const PERSON = 'M12 12a3.6 3.6 0 1 0 0-7.2 3.6 3.6 0 0 0 0 7.2ZM5.5 19.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6'

/** The HarmonyOS login loads only where its flags are on. */
const HarmonyLoginArea = lazy(() =>
  import('../../../components/harmony_login_block').then((m) => ({ default: m.HarmonyLoginArea })),
)

/**
 * Takes the focus off the field being edited, which also closes a phone's on-screen keyboard.
 */
function blurFocus(): void {
  const active = document.activeElement
  // The active element can be null or a plain Element, which has no blur(); the check covers both.
  if (active instanceof HTMLElement) active.blur()
}

/** The SMS form: the phone, the code and its send control. */
function SmsForm({ logic }: { logic: LoginAppLogic }) {
  // Both fields are controlled: an edit goes to setPhone or setCode, which drops non-digits and
  // clears that field's error, and the stored text comes back as the value, so "138-1234" shows as
  // 1381234. The maxLength values 11 and 6 repeat the cuts made there; change them together. The
  // send control is not disabled during the countdown, because onSendTap itself ignores such taps.
  // Its label follows `secondsLeft`: 60 gives 获取验证码, 59 gives 59秒后重新获取.
  const { state } = logic
  return (
    <div className="login-app__form">
      <FormField
        look="box"
        label="手机号"
        placeholder="输入手机号"
        inputMode="numeric"
        autoComplete="tel"
        maxLength={11}
        value={state.phone}
        onChange={(t) => logic.setPhone(t)}
        error={state.phoneError}
      />
      <FormField
        look="box"
        label="验证码"
        placeholder="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={state.codeText}
        onChange={(t) => logic.setCode(t)}
        error={state.codeError}
        suffix={
          <Button variant="text" fontSize={14} className="login-app__send" onClick={() => void logic.onSendTap()}>
            {state.sendLabel}
          </Button>
        }
      />
    </div>
  )
}

/** The login page: SMS-code login, the other ways in, and the consent row. */
export default function LoginAppPage() {
  const logic = useController(LoginAppLogic)
  // The logic keeps one state object and changes it in place, so its identity never signals a
  // change; a redraw depends on logic.update().
  const { state } = logic
  // Consent lives in AppStore, not in the login state. The checkbox shows this value, and
  // setPrivacy writes the new one through the logic.
  const privacy = useRx(AppStore.to.privacyRx)

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault()
    blurFocus()
    // Consent is asked for first and the fields are checked after it, so a refused dialog leaves
    // no field errors. Repeated submits need no guard here, as the logic ignores them while a
    // login runs.
    void logic.onLoginTap()
  }

  // `noValidate` leaves the error texts to the logic. The icon buttons carry type="button" because
  // a button inside a form submits by default, and a tap on the guest icon would then also start
  // an SMS login. The Suspense fallback reuses the form's class to fill its place while the block
  // loads.
  return (
    <CustomPageContainer
      child={
        <form className="login-app" onSubmit={submit} noValidate>
          <ImageLogo logo="ic_launcher.png" width={100} height={100} className="login-app__logo" alt="沐禾" />
          {state.bindMode && <div className="login-app__bind-hint">绑定后即可进行微信一键登录</div>}
          {/* The HarmonyOS block and its login control take these places once its flags are on; they start off. */}
          {state.showsHarmony ? (
            <Suspense fallback={<div className="login-app__form" />}>
              <HarmonyLoginArea boundPhone={state.harmonyBoundPhone} privacy={() => AppStore.to.privacy} />
            </Suspense>
          ) : (
            <SmsForm logic={logic} />
          )}
          {!state.showsHarmony && (
            <Button type="submit" block height={40} shape="pill" fontSize={16} className="login-app__submit">
              登录
            </Button>
          )}
          <div className="login-app__divider">其他登录</div>
          <div className="login-app__icons">
            <button
              type="button"
              className="login-app__icon login-app__icon--sms"
              aria-label="验证码登录"
              onClick={() => logic.showSmsForm()}
            >
              <LineIcon d={PHONE} size={18} />
            </button>
            <button
              type="button"
              className="login-app__icon login-app__icon--password"
              aria-label="密码登录"
              onClick={() => void logic.accountLogin()}
            >
              <LineIcon d={LOCK} size={18} />
            </button>
            {!state.bindMode && (
              <button
                type="button"
                className="login-app__icon login-app__icon--wechat"
                aria-label="微信登录"
                onClick={() => void logic.weChartLogin()}
              >
                <LineIcon d={CHAT} size={18} />
              </button>
            )}
            <button
              type="button"
              className="login-app__icon login-app__icon--guest"
              aria-label="游客浏览"
              onClick={() => logic.browseAsGuest()}
            >
              <LineIcon d={PERSON} size={18} />
            </button>
          </div>
          <ConsentRow
            className="login-app__consent"
            label="同意协议"
            checked={privacy}
            onChange={(checked) => void logic.setPrivacy(checked)}
          >
            已阅读并同意以下协议:
            <ConsentLink onTap={() => logic.openAgreement('user')}>《用户服务协议》</ConsentLink>
            <ConsentLink onTap={() => logic.openAgreement('privacy')}>《隐私协议》</ConsentLink>
            未注册的手机号将自动注册完成账号
          </ConsentRow>
        </form>
      }
    />
  )
}
