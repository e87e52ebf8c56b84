/*
 * Ties the route-argument state to '/goodMorePage', as type and as value.
 */
import { RouteArgsState } from '../../../framework'

export class GoodMoreState extends RouteArgsState<'/goodMorePage'> {
  readonly route = '/goodMorePage'
}
