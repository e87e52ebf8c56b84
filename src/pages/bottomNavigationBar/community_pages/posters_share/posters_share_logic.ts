import { RouteArgsLogic } from '../../../../router/route_controller'
import { PostersShareState } from './posters_share_state'

export class PostersShareLogic extends RouteArgsLogic<PostersShareState> {
  readonly state = new PostersShareState()
}
