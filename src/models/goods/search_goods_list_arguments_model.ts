/** The argument of the goods list: the search text, whether tags join with OR, and the tag ids. */
export class SearchGoodsListArgumentsModel {
  /** The goods name to search; the search input writes its changes back into it. */
  searchName: string
  /** Sent as "tagOr" with the first searches of the page; unset sends nothing. */
  tagOr?: boolean
  /** Tag ids that every search of the page filters by. */
  tagIdList?: number[]

  constructor(fields: { searchName?: string; tagOr?: boolean; tagIdList?: number[] } = {}) {
    this.searchName = fields.searchName ?? ''
    this.tagOr = fields.tagOr
    this.tagIdList = fields.tagIdList
  }
}
