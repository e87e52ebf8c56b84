import { RouteArgsLogic } from '../../router/route_controller'
import { PlayVideoState } from './play_video_state'

export class PlayVideoLogic extends RouteArgsLogic<PlayVideoState> {
  readonly state = new PlayVideoState()
}
