import { EnvelopeTwin } from '../envelope_twin'
import { asJsonMap, read } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One task of the task centre (its progress id, target and reward); the task centre completes its fields. */
export class UserAssignmentContentModel extends RawJsonModel {
  static fromJson = (json: unknown): UserAssignmentContentModel =>
    new UserAssignmentContentModel(asJsonMap(json, 'UserAssignmentContentModel'))
}

/**
 * The task list answer read as a whole envelope: `content` is the list of tasks, or null when
 * the server sent none; a content that is not a list of objects fails the reading.
 */
export class UserAssignmentModel extends EnvelopeTwin<UserAssignmentContentModel[] | null> {
  static fromJson(json: unknown): UserAssignmentModel {
    const m = asJsonMap(json, 'UserAssignmentModel')
    return new UserAssignmentModel(m, read.modelListOrNull(m, 'content', UserAssignmentContentModel.fromJson))
  }
}
