import { parseJson } from '../../util/exact_json'
import { dynamic2String } from '../../util/list_util'
import { asJsonMap, isJsonMap, type JsonMap, read, tolerant } from '../json_read'

/** The text of an id or tag id as the server sends it: a text as it is, a number as its decimal text. */
function idTextOf(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return dynamic2String(value)
}

/** One selectable filter (a goods tag). Two items are the same filter when their ids are equal. */
export class SearchItems {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly ext1: string | null = null,
    readonly ext2: string | null = null,
    readonly ext3: string | null = null,
  ) {}

  static fromJson(json: unknown): SearchItems {
    const m = asJsonMap(json, 'SearchItems')
    const name = m.name
    return new SearchItems(
      idTextOf(m.id) ?? idTextOf(m.tagId) ?? '',
      name === undefined || name === null ? '' : typeof name === 'string' ? name : dynamic2String(name),
      read.strOrNull(m, 'ext1'),
      read.strOrNull(m, 'ext2'),
      read.strOrNull(m, 'ext3'),
    )
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, ext1: this.ext1, ext2: this.ext2, ext3: this.ext3 }
  }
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
