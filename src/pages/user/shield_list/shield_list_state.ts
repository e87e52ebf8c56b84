import { RouteArgsState } from '../../../router/route_controller'

export class ShieldListState extends RouteArgsState<'/shieldList'> {
  readonly route = '/shieldList'
}
