import { RouteArgsState } from '../../../framework'

export class TaskCenterState extends RouteArgsState<'/taskCenter'> {
  readonly route = '/taskCenter'
}
