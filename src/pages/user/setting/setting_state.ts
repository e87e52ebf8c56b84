import { RouteArgsState } from '../../../router/route_controller'

export class SettingState extends RouteArgsState<'/setting'> {
  readonly route = '/setting'
}
