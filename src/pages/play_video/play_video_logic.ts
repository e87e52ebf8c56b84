import { RouteArgsLogic } from '../../framework'
import { PlayVideoState } from './play_video_state'

export class PlayVideoLogic extends RouteArgsLogic<PlayVideoState> {
  readonly state = new PlayVideoState()
}
