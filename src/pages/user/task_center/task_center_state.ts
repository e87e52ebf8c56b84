import type { LoadStatus } from '../../../enum/load_status'
import { RouteArgsState } from '../../../framework'
import type { SignListContentModel } from '../../../models/task_center/sign_list_content_model'
import type { UserAssignmentContentModel } from '../../../models/task_center/user_assignment_model'
import type { Load } from '../../../ui/screen_patterns'

export class TaskCenterState extends RouteArgsState<'/taskCenter'> {
  readonly route = '/taskCenter'
  /** The sign-in record: the seven-day strip and the day counters. */
  signList: SignListContentModel | null = null
  /** The daily tasks, in the server's order; a task is addressed by its index here. */
  assignmentList: UserAssignmentContentModel[] | null = null
  /** The sign-in record and the tasks: under way, shown, or ended without tasks to show (empty or failed). */
  load!: Load<UserAssignmentContentModel[] | null>

  get status(): LoadStatus {
    return this.load.status
  }
}
