/*
 * Ties the state to '/contentDetail', as type and as value.
 */
import { RouteArgsState } from '../../../../framework'

export class ContentDetailsState extends RouteArgsState<'/contentDetail'> {
  readonly route = '/contentDetail'
}
