import { RouteArgsLogic } from '../../../framework'
import { IntegralStoreHomeState } from './integral_store_home_state'

export class IntegralStoreHomeLogic extends RouteArgsLogic<IntegralStoreHomeState> {
  readonly state = new IntegralStoreHomeState()
}
