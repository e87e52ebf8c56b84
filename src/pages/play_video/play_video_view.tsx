import { ControllerPlaceholderPage } from '../../components/route_placeholder_view'
import { PlayVideoLogic } from './play_video_logic'

export default function PlayVideoPage() {
  return <ControllerPlaceholderPage logic={PlayVideoLogic} />
}
