import { RouteArgsState } from '../../../router/route_controller'

export class TaskCenterState extends RouteArgsState<'/taskCenter'> {
  readonly route = '/taskCenter'
}
