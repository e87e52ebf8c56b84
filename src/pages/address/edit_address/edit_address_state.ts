import { RouteArgsState } from '../../../framework'

export class EditAddressState extends RouteArgsState<'/editAddress'> {
  readonly route = '/editAddress'
}
