import { RouteArgsState } from '../../../router/route_controller'

export class EditAddressState extends RouteArgsState<'/editAddress'> {
  readonly route = '/editAddress'
}
