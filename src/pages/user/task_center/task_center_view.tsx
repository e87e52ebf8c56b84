import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { TaskCenterLogic } from './task_center_logic'

export default function TaskCenterPage() {
  return <ControllerPlaceholderPage logic={TaskCenterLogic} />
}
