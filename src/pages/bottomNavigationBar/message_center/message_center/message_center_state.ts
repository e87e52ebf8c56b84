import { RouteArgsState } from '../../../../router/route_controller'

export class MessageCenterState extends RouteArgsState<'/messageCenter'> {
  readonly route = '/messageCenter'
}
