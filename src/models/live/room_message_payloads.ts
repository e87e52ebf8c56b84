// The JSON payloads that room messages of command 1 carry as text in their "content": a shelf change,
// the start of a lucky bag and its result. Each reader throws on a content that is not such a text.

import { parseJson } from '../../util/exact_json'
import { asJsonMap, decodeSchema, fromValue, isJsonMap, read, schemaModel } from '../json_read'
import { GoodsUserListContent } from './goods_user_list_content'

/** The JSON value of a content that must be JSON text. */
export function jsonOfContent(content: unknown): unknown {
  if (typeof content !== 'string') throw new TypeError('消息内容应为 JSON 文本')
  return parseJson(content)
}

/** The fixed-price goods item of a shelf message. */
export function shelfItemOfContent(content: unknown): GoodsUserListContent {
  return GoodsUserListContent.fromJson(jsonOfContent(content))
}

/** The end of a starting lucky bag, ms since the epoch ("stopTime"). */
export function luckyBagStopTimeOfContent(content: unknown): number {
  return read.num(asJsonMap(jsonOfContent(content), 'content'), 'stopTime')
}

const luckyBagResultSchema = {
  users: read.listOrNull,
  /** The keyword with its prize ("specialType", "goodsName"), as it came. */
  keyword: fromValue((v): unknown => v ?? null),
}

/** The result of a lucky bag: its winners and its keyword with the prize. */
export class LuckyBagResult extends schemaModel(luckyBagResultSchema) {
  static fromMessageContent = (content: unknown): LuckyBagResult =>
    new LuckyBagResult(decodeSchema(jsonOfContent(content), luckyBagResultSchema, 'content'))

  /** Whether the result, with both its winners and its keyword, lists `account` among the winners. */
  listsAccount(account: string | null): boolean {
    if (account === null || this.users === null || !isJsonMap(this.keyword)) return false
    return this.users.some((u) => isJsonMap(u) && u.account === account)
  }
}
