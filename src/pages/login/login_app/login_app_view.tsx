import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { LoginAppLogic } from './login_app_logic'

export default function LoginAppPage() {
  return <ControllerPlaceholderPage logic={LoginAppLogic} />
}
