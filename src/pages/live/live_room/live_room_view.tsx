import { ControllerPlaceholderPage } from '../../../components/route_placeholder_view'
import { LiveRoomLogic } from './live_room_logic'

export default function LiveRoomPage() {
  return <ControllerPlaceholderPage logic={LiveRoomLogic} />
}
