import './login_app.css'
import { type FormEvent, lazy, Suspense } from 'react'
import { ImageLogo } from '../../../components/image_logo'
import { CustomPageContainer } from '../../../components/page_container'
import { useController, useRx } from '../../../framework'
import { AppStore } from '../../../store/app_store'
import { LoginAppLogic } from './login_app_logic'

/** The HarmonyOS login loads only where its flags are on. */
const HarmonyLoginArea = lazy(() =>
  import('../../../components/harmony_login_block').then((m) => ({ default: m.HarmonyLoginArea })),
)

function blurFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** The SMS form: the phone, the code and its send control. */
function SmsForm({ logic }: { logic: LoginAppLogic }) {
  const { state } = logic
  return (
    <div className="login-app__form">
      <label className="login-app__field">
        <input
          aria-label="手机号"
          placeholder="输入手机号"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={11}
          value={state.phone}
          onChange={(e) => logic.setPhone(e.target.value)}
        />
      </label>
      {state.phoneError && (
        <div className="login-app__error" role="alert">
          {state.phoneError}
        </div>
      )}
      <label className="login-app__field">
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          value={state.codeText}
          onChange={(e) => logic.setCode(e.target.value)}
        />
        <button type="button" className="login-app__send" onClick={() => void logic.onSendTap()}>
          {state.sendLabel}
        </button>
      </label>
      {state.codeError && (
        <div className="login-app__error" role="alert">
          {state.codeError}
        </div>
      )}
    </div>
  )
}

/** The login page: SMS-code login, the other ways in, and the consent row. */
export default function LoginAppPage() {
  const logic = useController(LoginAppLogic)
  const { state } = logic
  const privacy = useRx(AppStore.to.privacyRx)

  const submit = (e: FormEvent) => {
    e.preventDefault()
    blurFocus()
    void logic.onLoginTap()
  }

  return (
    <CustomPageContainer
      child={
        <form className="login-app" onSubmit={submit} noValidate>
          <ImageLogo logo="ic_launcher.png" width={100} height={100} className="login-app__logo" />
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
            <button type="submit" className="login-app__submit">
              登录
            </button>
          )}
          <div className="login-app__divider">其他登录</div>
          <div className="login-app__icons">
            <button
              type="button"
              className="login-app__icon"
              style={{ background: '#3cc36b' }}
              aria-label="验证码登录"
              onClick={() => logic.showSmsForm()}
            >
              ✆
            </button>
            <button
              type="button"
              className="login-app__icon"
              style={{ background: '#2f7bf6' }}
              aria-label="密码登录"
              onClick={() => void logic.accountLogin()}
            >
              密
            </button>
            {!state.bindMode && (
              <button
                type="button"
                className="login-app__icon"
                style={{ background: '#09bb07' }}
                aria-label="微信登录"
                onClick={() => void logic.weChartLogin()}
              >
                微
              </button>
            )}
            <button
              type="button"
              className="login-app__icon"
              style={{ background: '#b5b5b5' }}
              aria-label="游客浏览"
              onClick={() => logic.browseAsGuest()}
            >
              ☺︎
            </button>
          </div>
          <div className="login-app__consent">
            <input
              type="checkbox"
              aria-label="同意协议"
              checked={privacy}
              onChange={(e) => void logic.setPrivacy(e.target.checked)}
            />
            <span>
              已阅读并同意以下协议:
              <button type="button" className="login-app__link" onClick={() => logic.openAgreement('user')}>
                《用户服务协议》
              </button>
              <button type="button" className="login-app__link" onClick={() => logic.openAgreement('privacy')}>
                《隐私协议》
              </button>
              未注册的手机号将自动注册完成账号
            </span>
          </div>
        </form>
      }
    />
  )
}
