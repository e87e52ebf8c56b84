import { asJsonMap, decodeSchema, modelList, orElse, read, schemaModel } from '../json_read'
import { taskEnvelopeSchema } from './user_assignment_model'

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

const receiveAssignmentRewardSchema = taskEnvelopeSchema(orElse(modelList(Content.fromJson), []))

/** The answer of a task-reward claim read as a whole envelope; its caller reads `head` and `message`. */
export class ReceiveAssignmentRewardModel extends schemaModel(receiveAssignmentRewardSchema) {
  static fromJson = (json: unknown): ReceiveAssignmentRewardModel =>
    new ReceiveAssignmentRewardModel(decodeSchema(json, receiveAssignmentRewardSchema, 'ReceiveAssignmentRewardModel'))
}
