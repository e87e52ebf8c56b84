import { RouteArgsState } from '../../../router/route_controller'

export class ChooseCouponsState extends RouteArgsState<'/chooseCouponsPage'> {
  readonly route = '/chooseCouponsPage'
}
