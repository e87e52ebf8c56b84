/*
 * Binds the inherited argument handling to the '/newsDetail' route by name.
 */
import { RouteArgsState } from '../../../framework'

export class NewsDetailState extends RouteArgsState<'/newsDetail'> {
  readonly route = '/newsDetail'
}
