/*
 * Binds the shared route-argument logic to the state of '/postersSharePage'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { PostersShareState } from './posters_share_state'

export class PostersShareLogic extends RouteArgsLogic<PostersShareState> {
  readonly state = new PostersShareState()
}
