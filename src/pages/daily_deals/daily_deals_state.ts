/*
 * Fixes the route-argument state to '/dailyDeals', as type and as value.
 */
import { RouteArgsState } from '../../framework'

export class DailyDealsState extends RouteArgsState<'/dailyDeals'> {
  readonly route = '/dailyDeals'
}
