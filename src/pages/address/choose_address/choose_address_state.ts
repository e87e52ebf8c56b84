import { RouteArgsState } from '../../../framework'

export class ChooseAddressState extends RouteArgsState<'/chooseAddress'> {
  readonly route = '/chooseAddress'
}
