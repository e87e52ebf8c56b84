import { decodeSchema, modelList, type Reader, read, schemaModel } from '../json_read'

const userAssignmentContentSchema = {
  id: read.str,
  progressId: read.str,
  type: read.int,
  note: read.str,
  icon: read.str,
  buttonName: read.str,
  name: read.str,
  completeWay: read.int,
  progress: read.intOrNull,
  complete: read.boolOrNull,
  receive: read.boolOrNull,
  jumpType: read.int,
  jump: read.str,
}

/** One task of the task centre: its target, the user's progress and where its button leads. */
export class UserAssignmentContentModel extends schemaModel(userAssignmentContentSchema) {
  static fromJson = (json: unknown): UserAssignmentContentModel =>
    new UserAssignmentContentModel(decodeSchema(json, userAssignmentContentSchema, 'UserAssignmentContentModel'))
}

/** The keys of a task-centre answer read as a whole envelope, its `content` read by `content`. */
export function taskEnvelopeSchema<C>(content: Reader<C>) {
  return { head: read.bool, content, status: read.int, message: read.str, totalNum: read.nullOnly }
}

const userAssignmentSchema = taskEnvelopeSchema(modelList(UserAssignmentContentModel.fromJson))

/**
 * The task list answer read as a whole envelope. `content` is the list of tasks; a refusal, which
 * carries none, reads as null, and a content that is not a list of task objects fails the reading.
 */
export class UserAssignmentModel extends schemaModel(userAssignmentSchema) {
  static fromJson = (json: unknown): UserAssignmentModel =>
    new UserAssignmentModel(decodeSchema(json, userAssignmentSchema, 'UserAssignmentModel'))
}
