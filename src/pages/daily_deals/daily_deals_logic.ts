/*
 * Pairs the route-argument logic with the state for '/dailyDeals', adding no behaviour.
 */
import { RouteArgsLogic } from '../../framework'
import { DailyDealsState } from './daily_deals_state'

export class DailyDealsLogic extends RouteArgsLogic<DailyDealsState> {
  readonly state = new DailyDealsState()
}
