import { RouteArgsState } from '../../../framework'

export class AddressListState extends RouteArgsState<'/addressList'> {
  readonly route = '/addressList'
}
