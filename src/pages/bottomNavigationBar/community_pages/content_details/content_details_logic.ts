/*
 * Binds the shared route-argument logic to the state of '/contentDetail'.
 */
import { RouteArgsLogic } from '../../../../framework'
import { ContentDetailsState } from './content_details_state'

export class ContentDetailsLogic extends RouteArgsLogic<ContentDetailsState> {
  readonly state = new ContentDetailsState()
}
