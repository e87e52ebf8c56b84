/*
 * Registers a factory for TaskCenterLogic with the locator, using the logic's default
 * dependencies.
 */
import { type Binding, locator } from '../../../framework'
import { TaskCenterLogic } from './task_center_logic'

export class TaskCenterBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(TaskCenterLogic, () => new TaskCenterLogic())
  }
}
