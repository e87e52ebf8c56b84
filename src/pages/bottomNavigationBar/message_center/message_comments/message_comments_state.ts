import { RouteArgsState } from '../../../../router/route_controller'

export class MessageCommentsState extends RouteArgsState<'/messageComments'> {
  readonly route = '/messageComments'
}
