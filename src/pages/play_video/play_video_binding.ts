import { LazyBinding } from '../../router/route_binding'
import { PlayVideoLogic } from './play_video_logic'

export class PlayVideoBinding extends LazyBinding {
  readonly controllers = [PlayVideoLogic]
}
