import { RouteArgsState } from '../../router/route_controller'

export class DailyDealsState extends RouteArgsState<'/dailyDeals'> {
  readonly route = '/dailyDeals'
}
