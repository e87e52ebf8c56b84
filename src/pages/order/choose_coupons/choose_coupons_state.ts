import { RouteArgsState } from '../../../framework'

export class ChooseCouponsState extends RouteArgsState<'/chooseCouponsPage'> {
  readonly route = '/chooseCouponsPage'
}
