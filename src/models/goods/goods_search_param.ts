import { asJsonMap, type JsonMap, read } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One selectable filter value of a group; goods search completes its fields. */
export class SearchItems extends RawJsonModel {
  static fromJson = (json: unknown): SearchItems => new SearchItems(asJsonMap(json, 'SearchItems'))
}

/** One filter group offered by the server; a missing key takes its default, a wrong type fails. */
export class GoodsSearchParam {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly top = false,
    readonly searchItems: SearchItems[] = [],
  ) {}

  static fromJson(json: unknown): GoodsSearchParam {
    const m = asJsonMap(json, 'GoodsSearchParam')
    return new GoodsSearchParam(
      read.strOrNull(m, 'id') ?? '',
      read.strOrNull(m, 'name') ?? '',
      read.boolOrNull(m, 'top') ?? false,
      read.modelListOrNull(m, 'searchItems', SearchItems.fromJson) ?? [],
    )
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, top: this.top, searchItems: this.searchItems.map((s) => s.toJson()) }
  }
}
