import { LoginFormField, LoginSubmitButton, PasswordEye } from '../../../components/login_form_field'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework/hooks'
import { sp, su } from '../../../util/screen'
import { CAPTCHA_ID, ForgotPasswordLogic } from './forgot_password_logic'

/** The code field alone: it redraws at every tick of the countdown. */
function CodeField() {
  const logic = useController(ForgotPasswordLogic, { ids: [CAPTCHA_ID] })
  const s = logic.state
  const suffix =
    s.secondsLeft < 1 ? (
      <button
        type="button"
        onClick={() => void logic.getCode()}
        style={{ width: su(80), border: 'none', background: 'none', color: '#A9885E', fontSize: sp(14), padding: 0 }}
      >
        获取验证码
      </button>
    ) : (
      <span
        data-testid="code-countdown"
        style={{ width: su(80), textAlign: 'center', color: '#999999', fontSize: sp(14) }}
      >
        {`${s.secondsLeft}s`}
      </span>
    )
  return (
    <LoginFormField
      value={s.smsCode}
      onChange={(t) => logic.setSmsCode(t)}
      placeholder="请输入验证码"
      inputMode="numeric"
      maxLength={11}
      suffix={suffix}
    />
  )
}

/** The password reset: phone, SMS code with its countdown, the new password with its eye, and "登录". */
export default function ForgotPasswordPage() {
  const logic = useController(ForgotPasswordLogic)
  const s = logic.state
  return (
    <DefaultPageContainer
      title="找回密码"
      backgroundColor={0xffffffff}
      body={
        <form
          style={{ padding: `${su(30)} ${su(24)}` }}
          onSubmit={(e) => {
            e.preventDefault()
            void logic.submitLogin()
          }}
        >
          <LoginFormField
            value={s.phone}
            onChange={(t) => logic.setPhone(t)}
            placeholder="请输入手机号"
            inputMode="tel"
            maxLength={11}
            error={s.phoneError}
          />
          <CodeField />
          <LoginFormField
            value={s.newPassword}
            onChange={(t) => logic.setNewPassword(t)}
            placeholder="请设置新的登录密码"
            type={s.passwordVisible ? 'text' : 'password'}
            suffix={<PasswordEye visible={s.passwordVisible} onTap={() => logic.changeEye()} />}
          />
          <LoginSubmitButton onTap={() => void logic.submitLogin()} />
        </form>
      }
    />
  )
}
