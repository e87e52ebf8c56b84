/*
 * Decodes an envelope whose `content` is the count itself, not an object holding it; null is
 * accepted there, but a text such as "2" is refused, not parsed.
 */
import { checked, decodeSchema, read, schemaModel } from './json_read'

const waitOrderCountSchema = {
  content: read.intOrNull,
  head: read.boolOrNull,
  message: read.strOrNull,
  status: checked(read.intOrNull),
  totalNum: checked(read.numOrNull),
}

/** The pending-order count, read from the whole response envelope. */
export class WaitOrderCountModel extends schemaModel(waitOrderCountSchema) {
  static fromJson = (json: unknown): WaitOrderCountModel =>
    new WaitOrderCountModel(decodeSchema(json, waitOrderCountSchema, 'WaitOrderCountModel'))
}
