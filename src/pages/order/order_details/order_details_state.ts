/*
 * Binds the inherited argument handling to the '/orderDetailsPage' route by name.
 */
import { RouteArgsState } from '../../../framework'

export class OrderDetailsState extends RouteArgsState<'/orderDetailsPage'> {
  readonly route = '/orderDetailsPage'
}
