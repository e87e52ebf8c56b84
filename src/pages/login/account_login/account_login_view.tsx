/*
 * Draws the password login form from the logic's state. Typing goes to the setters, whose updates
 * bring new values and error texts back into the fields, while submitting goes to submitLogin. The
 * page keeps no state of its own, so useController must supply the logic.
 */
import { Button } from '../../../components/button'
import { FormField, FormSubmitButton, LockIcon, PasswordEye, PersonIcon } from '../../../components/form_shell'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework/hooks'
import { colors, space } from '../../../ui/tokens'
import { ACCOUNT_MAX_LENGTH, AccountLoginLogic } from './account_login_logic'

/** The password login: account, password with its eye, the way to the reset, and "登录". */
export default function AccountLoginPage() {
  const logic = useController(AccountLoginLogic)
  const s = logic.state
  return (
    <DefaultPageContainer
      title="账号登录"
      backgroundColor={colors.surface}
      body={
        <form
          style={{ padding: `${space[30]} ${space[24]}` }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new page.
            e.preventDefault()
            // Form submit and the button below both end in submitLogin, whose in-flight check
            // drops a second call during a running login.
            void logic.submitLogin()
          }}
        >
          <FormField
            value={s.username}
            onChange={(t) => logic.setUsername(t)}
            placeholder="请输入账号"
            icon={<PersonIcon />}
            maxLength={ACCOUNT_MAX_LENGTH}
            error={s.usernameError}
          />
          <FormField
            value={s.password}
            onChange={(t) => logic.setPassword(t)}
            placeholder="请输入密码"
            icon={<LockIcon />}
            type={s.passwordVisible ? 'text' : 'password'}
            suffix={<PasswordEye visible={s.passwordVisible} onTap={() => logic.changeEye()} />}
            error={s.passwordError}
          />
          <div style={{ textAlign: 'right' }}>
            <Button variant="text" tone="secondary" fontSize={13} onClick={() => logic.openForgotPassword()}>
              找回密码
            </Button>
          </div>
          <FormSubmitButton onTap={() => void logic.submitLogin()} />
        </form>
      }
    />
  )
}
