import { stringifyJson } from '../../util/exact_json'
import { decodeSchema, type JsonMap, orElse, type Reader, read, schemaModel } from '../json_read'

/** The text of any JSON value: a text as it is, a number or flag in its decimal form, "" when absent. */
function textOfAny(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return stringifyJson(value) ?? ''
}

/** Any value, stored as its text. */
const anyAsText: Reader<string> = (m, key) => textOfAny(m[key])

/** A text twin: the text under `key`, or the text of the value under `ofKey` when it is absent. */
function twinOf(ofKey: string): Reader<string> {
  return (m: JsonMap, key: string) => read.strOrNull(m, key) ?? textOfAny(m[ofKey])
}

const goodsUserListContentSchema = {
  img: orElse(read.strOrNull, ''),
  /** The price, yuan (fen kept). */
  amount: orElse(read.numOrNull, 0),
  title: orElse(read.strOrNull, ''),
  buy: read.bool,
  id: anyAsText,
  s_id: twinOf('id'),
  /** On the shelf. */
  shelves: orElse(read.boolOrNull, false),
  content: orElse(read.strOrNull, ''),
  inventory: orElse(read.intOrNull, 0),
  /** The room, as the server sent it; "" when absent. */
  roomId: ((m, key) => m[key] ?? '') as Reader<unknown>,
  s_roomId: twinOf('roomId'),
}

/**
 * A fixed-price goods item of a room: the answer of the current-goods request, the payload of a shelf
 * message and an item of the bottom bar's goods list. Every field is set once, when it is read.
 */
export class GoodsUserListContent extends schemaModel(goodsUserListContentSchema) {
  static fromJson = (json: unknown): GoodsUserListContent =>
    new GoodsUserListContent(decodeSchema(json, goodsUserListContentSchema, 'GoodsUserListContent'))
}
