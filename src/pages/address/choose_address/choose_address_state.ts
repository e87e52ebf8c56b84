import { RouteArgsState } from '../../../router/route_controller'

export class ChooseAddressState extends RouteArgsState<'/chooseAddress'> {
  readonly route = '/chooseAddress'
}
