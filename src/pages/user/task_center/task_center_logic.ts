import { RouteArgsLogic } from '../../../framework'
import { TaskCenterState } from './task_center_state'

export class TaskCenterLogic extends RouteArgsLogic<TaskCenterState> {
  readonly state = new TaskCenterState()
}
