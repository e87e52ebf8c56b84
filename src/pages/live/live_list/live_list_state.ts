import { RouteArgsState } from '../../../router/route_controller'

export class LiveListState extends RouteArgsState<'/liveList'> {
  readonly route = '/liveList'
}
