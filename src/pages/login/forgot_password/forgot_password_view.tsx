/*
 * Draws the password reset form. The page and the code field listen separately to the same logic:
 * CodeField subscribes by CAPTCHA_ID, so a countdown tick or a typed code digit redraws that field
 * and leaves the page alone. The fields write through the setters, a code request goes to getCode
 * and submitting goes to submitLogin.
 */
import { Button } from '../../../components/button'
import { FormField, FormSubmitButton, PasswordEye } from '../../../components/form_shell'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework/hooks'
import { colors, fontSizes, space } from '../../../ui/tokens'
import { su } from '../../../util/screen'
import { CAPTCHA_ID, ForgotPasswordLogic } from './forgot_password_logic'

/** The code field alone: it redraws at every tick of the countdown. */
function CodeField() {
  const logic = useController(ForgotPasswordLogic, { ids: [CAPTCHA_ID] })
  const s = logic.state
  // At 60 the suffix reads 60s and cannot be tapped; below 1 the button returns. Both take the
  // same width, su(80), so the text box does not shift when they change places.
  const suffix =
    s.secondsLeft < 1 ? (
      <Button variant="text" fontSize={14} style={{ width: su(80) }} onClick={() => void logic.getCode()}>
        获取验证码
      </Button>
    ) : (
      <span
        data-testid="code-countdown"
        style={{ width: su(80), textAlign: 'center', color: colors.textWeak, fontSize: fontSizes[14] }}
      >
        {`${s.secondsLeft}s`}
      </span>
    )
  return (
    <FormField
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
      backgroundColor={colors.surface}
      body={
        <form
          style={{ padding: `${space[30]} ${space[24]}` }}
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // typed text.
            e.preventDefault()
            // Nothing waits for the promise; submitLogin reports by toasts, the phone's error text
            // or going back.
            void logic.submitLogin()
          }}
        >
          <FormField
            value={s.phone}
            onChange={(t) => logic.setPhone(t)}
            placeholder="请输入手机号"
            inputMode="tel"
            maxLength={11}
            error={s.phoneError}
          />
          <CodeField />
          <FormField
            value={s.newPassword}
            onChange={(t) => logic.setNewPassword(t)}
            placeholder="请设置新的登录密码"
            type={s.passwordVisible ? 'text' : 'password'}
            suffix={<PasswordEye visible={s.passwordVisible} onTap={() => logic.changeEye()} />}
          />
          <FormSubmitButton onTap={() => void logic.submitLogin()} />
        </form>
      }
    />
  )
}
