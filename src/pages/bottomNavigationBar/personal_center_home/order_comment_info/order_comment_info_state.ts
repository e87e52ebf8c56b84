import { RouteArgsState } from '../../../../router/route_controller'

export class OrderCommentInfoState extends RouteArgsState<'/orderCommentInfo'> {
  readonly route = '/orderCommentInfo'
}
