import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { ForgotPasswordLogic } from './forgot_password_logic'

export default function ForgotPasswordPage() {
  return <ControllerPlaceholderPage logic={ForgotPasswordLogic} />
}
