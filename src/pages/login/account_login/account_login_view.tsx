import {
  LockIcon,
  LoginFormField,
  LoginSubmitButton,
  PasswordEye,
  PersonIcon,
} from '../../../components/login_form_field'
import { DefaultPageContainer } from '../../../components/page_container'
import { useController } from '../../../framework/hooks'
import { sp, su } from '../../../util/screen'
import { ACCOUNT_MAX_LENGTH, AccountLoginLogic } from './account_login_logic'

/** The password login: account, password with its eye, the way to the reset, and "登录". */
export default function AccountLoginPage() {
  const logic = useController(AccountLoginLogic)
  const s = logic.state
  return (
    <DefaultPageContainer
      title="账号登录"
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
            value={s.username}
            onChange={(t) => logic.setUsername(t)}
            placeholder="请输入账号"
            icon={<PersonIcon />}
            maxLength={ACCOUNT_MAX_LENGTH}
            error={s.usernameError}
          />
          <LoginFormField
            value={s.password}
            onChange={(t) => logic.setPassword(t)}
            placeholder="请输入密码"
            icon={<LockIcon />}
            type={s.passwordVisible ? 'text' : 'password'}
            suffix={<PasswordEye visible={s.passwordVisible} onTap={() => logic.changeEye()} />}
            error={s.passwordError}
          />
          <div style={{ textAlign: 'right' }}>
            <button
              type="button"
              onClick={() => logic.openForgotPassword()}
              style={{ border: 'none', background: 'none', color: '#666666', fontSize: sp(13), padding: 0 }}
            >
              找回密码
            </button>
          </div>
          <LoginSubmitButton onTap={() => void logic.submitLogin()} />
        </form>
      }
    />
  )
}
