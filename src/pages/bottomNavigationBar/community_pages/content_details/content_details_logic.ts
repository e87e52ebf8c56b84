import { RouteArgsLogic } from '../../../../router/route_controller'
import { ContentDetailsState } from './content_details_state'

export class ContentDetailsLogic extends RouteArgsLogic<ContentDetailsState> {
  readonly state = new ContentDetailsState()
}
