import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { SettingLogic } from './setting_logic'

export default function SettingPage() {
  return <ControllerPlaceholderPage logic={SettingLogic} />
}
