import { RouteArgsState } from '../../../router/route_controller'

export class GoodMoreState extends RouteArgsState<'/goodMorePage'> {
  readonly route = '/goodMorePage'
}
