import { RouteArgsState } from '../../../framework'

export class IntegralStoreHomeState extends RouteArgsState<'/integralStoreHomePage'> {
  readonly route = '/integralStoreHomePage'
}
