/** The argument of the goods list: the search text, whether tags join with OR, and the tag ids. */
export class SearchGoodsListArgumentsModel {
  searchName: string
  tagOr: boolean
  tagId: number[]

  constructor(fields: { searchName?: string; tagOr?: boolean; tagId?: number[] } = {}) {
    this.searchName = fields.searchName ?? ''
    this.tagOr = fields.tagOr ?? false
    this.tagId = fields.tagId ?? []
  }
}
