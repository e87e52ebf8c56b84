// The answers of the community search: rows stay as the server sent them until the result screen reads
// them field by field.

import { textForm } from '../../util/list_util'
import { type JsonMap, mapElements, orElse, readAny, schemaModel } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One row of a search result (a user, a post or a topic); the result screen completes its fields. */
export class CommunitySearchRow extends RawJsonModel {
  static fromJson = (json: JsonMap): CommunitySearchRow => new CommunitySearchRow(json)
}

/** The rows of a list; none when the value is not a list. */
const rows = orElse(mapElements(CommunitySearchRow.fromJson), [])

const searchAllSchema = { user: rows, topic: rows, content: rows }

/** The "全部" tab's answer: users, topics and posts; a content that is not an object holds none. */
export class CommunitySearchAll extends schemaModel(searchAllSchema) {
  static fromJson = (content: unknown): CommunitySearchAll => new CommunitySearchAll(readAny(content, searchAllSchema))
}

const searchPageSchema = { content: rows }

/** One page of users, posts or topics (the "content" list of the page map). */
export class CommunitySearchPage extends schemaModel(searchPageSchema) {
  static fromJson = (content: unknown): CommunitySearchPage =>
    new CommunitySearchPage(readAny(content, searchPageSchema))
}

/**
 * The hot words of the search page: every element that is not null and whose text form, trimmed, is not
 * empty, as its text form; null when the content is not a list.
 */
export function hotWordsOf(content: unknown): string[] | null {
  if (!Array.isArray(content)) return null
  return content.flatMap((word) => {
    if (word === null || word === undefined) return []
    const text = textForm(word)
    return text.trim() === '' ? [] : [text]
  })
}
