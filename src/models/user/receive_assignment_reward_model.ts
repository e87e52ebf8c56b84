import { EnvelopeTwin } from '../envelope_twin'
import { asJsonMap } from '../json_read'

/**
 * The answer of a task-reward claim read as a whole envelope; its caller reads `head` and
 * `message`. `content` (the granted rewards) stays as the server sent it until the task centre
 * reads it.
 */
export class ReceiveAssignmentRewardModel extends EnvelopeTwin<unknown> {
  static fromJson(json: unknown): ReceiveAssignmentRewardModel {
    const m = asJsonMap(json, 'ReceiveAssignmentRewardModel')
    return new ReceiveAssignmentRewardModel(m, m.content ?? null)
  }
}
