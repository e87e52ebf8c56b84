import { RouteArgsState } from '../../../../router/route_controller'

export class ContentDetailsState extends RouteArgsState<'/contentDetail'> {
  readonly route = '/contentDetail'
}
