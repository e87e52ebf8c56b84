import { asJsonMap, decodeSchema, type JsonMap, read, schemaModel, writeSchema } from '../json_read'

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

/** Reads the whole envelope of a task-centre answer; `content` by the model's own rule. */
export function readTaskEnvelope<C>(m: JsonMap, content: C) {
  return {
    head: read.bool(m, 'head'),
    content,
    status: read.int(m, 'status'),
    message: read.str(m, 'message'),
    totalNum: null,
  }
}

const envelopeKeys = {
  head: read.bool,
  content: read.list,
  status: read.int,
  message: read.str,
  totalNum: read.nullOnly,
}

/**
 * The task list answer read as a whole envelope. `content` is the list of tasks; a refusal, which
 * carries none, reads as null, and a content that is not a list of task objects fails the reading.
 */
export class UserAssignmentModel {
  readonly head: boolean
  readonly content: UserAssignmentContentModel[] | null
  readonly status: number
  readonly message: string
  readonly totalNum = null

  private constructor(values: ReturnType<typeof readTaskEnvelope<UserAssignmentContentModel[] | null>>) {
    this.head = values.head
    this.content = values.content
    this.status = values.status
    this.message = values.message
  }

  static fromJson(json: unknown): UserAssignmentModel {
    const m = asJsonMap(json, 'UserAssignmentModel')
    const content = read.modelListOrNull(m, 'content', UserAssignmentContentModel.fromJson)
    return new UserAssignmentModel(readTaskEnvelope(m, content))
  }

  toJson(): JsonMap {
    return writeSchema(this, envelopeKeys)
  }
}
