import { parseJson } from '../../util/exact_json'
import { asJsonMap, firstOf, isJsonMap, modelList, orElse, read, readSchema, schemaModel, tolerant } from '../json_read'

const searchItemsSchema = {
  /** The text of "id", else of "tagId" (a number as its decimal text); "" when neither is there. */
  id: orElse(firstOf(['id', 'tagId'], tolerant.textOrNull), ''),
  /** Its text form; "" when missing. */
  name: tolerant.text,
  ext1: read.strOrNull,
  ext2: read.strOrNull,
  ext3: read.strOrNull,
}

/** One selectable filter (a goods tag). Two items are the same filter when their ids are equal. */
export class SearchItems extends schemaModel(searchItemsSchema) {
  /** A filter of the app's own (a configured size, a chosen tag). */
  constructor(id = '', name = '', ext1: string | null = null, ext2: string | null = null, ext3: string | null = null) {
    super({ id, name, ext1, ext2, ext3 })
  }

  static fromJson(json: unknown): SearchItems {
    const { id, name, ext1, ext2, ext3 } = readSchema(asJsonMap(json, 'SearchItems'), searchItemsSchema)
    return new SearchItems(id, name, ext1, ext2, ext3)
  }
}

const goodsSearchParamSchema = {
  id: orElse(read.strOrNull, ''),
  name: orElse(read.strOrNull, ''),
  top: orElse(read.boolOrNull, false),
  searchItems: orElse(modelList(SearchItems.fromJson), []),
}

/** One filter group offered by the server; a missing key takes its default, a wrong type fails. */
export class GoodsSearchParam extends schemaModel(goodsSearchParamSchema) {
  /** A group of the app's own (the bracelet sizes). */
  constructor(id = '', name = '', top = false, searchItems: SearchItems[] = []) {
    super({ id, name, top, searchItems })
  }

  static fromJson(json: unknown): GoodsSearchParam {
    const { id, name, top, searchItems } = readSchema(asJsonMap(json, 'GoodsSearchParam'), goodsSearchParamSchema)
    return new GoodsSearchParam(id, name, top, searchItems)
  }
}

/**
 * The bracelet-size group of a configuration value {"name": title, "searchItems": [{"tagId", "name"}]}, each
 * size's id and name as text ("" when missing); null when the value is not JSON or has no "searchItems" list.
 */
export function braceletGroupOf(value: string): GoodsSearchParam | null {
  let decoded: unknown
  try {
    decoded = parseJson(value)
  } catch {
    return null
  }
  const group = isJsonMap(decoded) ? decoded : {}
  const items = group.searchItems
  if (!Array.isArray(items)) return null
  const sizes = items.map((item) => {
    const m = isJsonMap(item) ? item : {}
    return new SearchItems(tolerant.text(m, 'tagId'), tolerant.text(m, 'name'))
  })
  return new GoodsSearchParam('', tolerant.text(group, 'name'), false, sizes)
}

/** A price preset of the filter drawer: `value` yuan is the upper bound when `isMax`, else the lower one. */
export class FilterPriceItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly value: number,
    readonly isMax: boolean,
  ) {}

  /** The bound it sets, in whole yuan. */
  get bound(): number {
    return Math.trunc(this.value)
  }
}

/** The three presets of the goods search, in the order the drawer shows them. */
export function searchPricePresets(): FilterPriceItem[] {
  return [
    new FilterPriceItem(0, '1000元以下', 1000.0, true),
    new FilterPriceItem(1, '5000元以下', 5000.0, true),
    new FilterPriceItem(2, '10000元以上', 10000.0, false),
  ]
}

/** One chip of the drawer's "已选条件" bar. */
export interface SelectedFilterItem {
  label: string
  onRemove: () => void
}

/** The query of the goods search list. */
export class RequestParams {
  size = 10
  page = 1
  /** Distinct tag ids joined with ",". */
  tagId?: string
  /** 0: no lower bound. */
  startPrice = 0
  /** 0: no upper bound. */
  endPrice = 0
  /** Unset: the server's order; false and true: the two price orders. */
  priceSorted?: boolean
  name?: string
  tagOr?: boolean

  /** The query keys, in the server's order; bounds only above 0, optional keys only when set. */
  toJson(): {
    size: number
    page: number
    tagId?: string
    startPrice?: number
    endPrice?: number
    priceSorted?: boolean
    name?: string
    tagOr?: boolean
  } {
    return {
      size: 10,
      page: this.page,
      ...(this.tagId !== undefined ? { tagId: this.tagId } : {}),
      ...(this.startPrice > 0 ? { startPrice: this.startPrice } : {}),
      ...(this.endPrice > 0 ? { endPrice: this.endPrice } : {}),
      ...(this.priceSorted !== undefined ? { priceSorted: this.priceSorted } : {}),
      ...(this.name !== undefined ? { name: this.name } : {}),
      ...(this.tagOr !== undefined ? { tagOr: this.tagOr } : {}),
    }
  }
}
