import { RouteArgsState } from '../../../router/route_controller'

export class NewsDetailState extends RouteArgsState<'/newsDetail'> {
  readonly route = '/newsDetail'
}
