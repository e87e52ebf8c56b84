import { RouteArgsState } from '../../../framework'

export class OrderSearchState extends RouteArgsState<'/orderSearch'> {
  readonly route = '/orderSearch'
  /** The text in the search field. */
  text = ''
}
