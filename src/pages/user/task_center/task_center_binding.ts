import { LazyBinding } from '../../../router/route_binding'
import { TaskCenterLogic } from './task_center_logic'

export class TaskCenterBinding extends LazyBinding {
  readonly controllers = [TaskCenterLogic]
}
