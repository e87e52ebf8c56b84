import { RouteArgsState } from '../../../../router/route_controller'

export class MyCommentState extends RouteArgsState<'/myComment'> {
  readonly route = '/myComment'
}
