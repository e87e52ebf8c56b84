/*
 * Binds the shared route-argument logic to this screen's own state.
 */
import { RouteArgsLogic } from '../../../../framework'
import { CommentsDetailsState } from './comments_details_state'

export class CommentsDetailsLogic extends RouteArgsLogic<CommentsDetailsState> {
  readonly state = new CommentsDetailsState()
}
