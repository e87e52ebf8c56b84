// Readers shared by the live list's models.

import { type JsonMap, JsonTypeError, read } from '../json_read'

/** A list of texts, or null when missing; an element that is not a text fails the record. */
export function textListOrNull(m: JsonMap, key: string): string[] | null {
  const list = read.listOrNull(m, key)
  if (list === null) return null
  return list.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`字段 "${key}[${i}]" 应为 text`)
    return item
  })
}
