import { RouteArgsState } from '../../../../router/route_controller'

export class OrderCommentWriteState extends RouteArgsState<'/orderCommentWrite'> {
  readonly route = '/orderCommentWrite'
}
