import { RouteArgsState } from '../../../router/route_controller'

export class GoodDetailState extends RouteArgsState<'/goodDetail'> {
  readonly route = '/goodDetail'
}
