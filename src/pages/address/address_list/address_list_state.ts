import { RouteArgsState } from '../../../router/route_controller'

export class AddressListState extends RouteArgsState<'/addressList'> {
  readonly route = '/addressList'
}
