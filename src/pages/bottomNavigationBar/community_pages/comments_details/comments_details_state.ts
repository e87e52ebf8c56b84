import { RouteArgsState } from '../../../../router/route_controller'

export class CommentsDetailsState extends RouteArgsState<'/comments_details'> {
  readonly route = '/comments_details'
}
