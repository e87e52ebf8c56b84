import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { AccountLoginLogic } from './account_login_logic'

export default function AccountLoginPage() {
  return <ControllerPlaceholderPage logic={AccountLoginLogic} />
}
