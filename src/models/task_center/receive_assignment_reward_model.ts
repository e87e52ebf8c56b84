import { asJsonMap, decodeSchema, type JsonMap, read, schemaModel, writeSchema } from '../json_read'
import { readTaskEnvelope } from './user_assignment_model'

const contentSchema = {
  type: read.int,
  number: read.str,
  ext1: read.str,
  ext2: read.str,
  ext3: read.nullOnly,
  date: read.nullOnly,
}

/** One reward granted by a claim. */
export class Content extends schemaModel(contentSchema) {
  static fromJson = (json: unknown): Content => {
    // "ext3" and "date" are never read from the answer.
    const m = { ...asJsonMap(json, 'Content'), ext3: null, date: null }
    return new Content(decodeSchema(m, contentSchema, 'Content'))
  }
}

const envelopeKeys = {
  head: read.bool,
  content: read.list,
  status: read.int,
  message: read.str,
  totalNum: read.nullOnly,
}

/** The answer of a task-reward claim read as a whole envelope; its caller reads `head` and `message`. */
export class ReceiveAssignmentRewardModel {
  readonly head: boolean
  readonly content: Content[]
  readonly status: number
  readonly message: string
  readonly totalNum = null

  private constructor(values: ReturnType<typeof readTaskEnvelope<Content[]>>) {
    this.head = values.head
    this.content = values.content
    this.status = values.status
    this.message = values.message
  }

  static fromJson(json: unknown): ReceiveAssignmentRewardModel {
    const m = asJsonMap(json, 'ReceiveAssignmentRewardModel')
    const content = read.modelListOrNull(m, 'content', Content.fromJson) ?? []
    return new ReceiveAssignmentRewardModel(readTaskEnvelope(m, content))
  }

  toJson(): JsonMap {
    return writeSchema(this, envelopeKeys)
  }
}
