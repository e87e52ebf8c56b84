// The home's filter configuration (the record "searchParamArr-home-json", a JSON text): a list of groups,
// each with its choices. Groups and choices are read leniently: a value of another kind reads as unset.

import { parseJson } from '../../util/exact_json'
import { isJsonMap, loose, mapElements, orElse, readAny, schemaModel } from '../json_read'

const filterItemSchema = {
  /** The chip's label (the tab title for a group of type 4). */
  name: loose.str,
  /** The tag of a choice of a group of type 2, 3 or 4. */
  tagId: loose.int,
  /** The lower bound of a price preset (type 1), a number or a text as configured. */
  startPrice: loose.numOrText,
  /** The upper bound of a price preset. */
  endPrice: loose.numOrText,
}

/** One choice of a filter group. */
export class HomeFilterItem extends schemaModel(filterItemSchema) {
  static fromJson = (json: unknown): HomeFilterItem => new HomeFilterItem(readAny(json, filterItemSchema))
}

const filterGroupSchema = {
  /** 1 price presets; 2 and 3 tag groups; 4 the tag tabs (0 when not a number). */
  type: orElse(loose.num, 0),
  /** The group's title ("" when there is none). */
  name: orElse(loose.str, ''),
  /** The choices that are objects, in order; null when the group has no list of choices. */
  searchItems: mapElements(HomeFilterItem.fromJson),
}

/** One filter group of the home's drawer. */
export class HomeFilterGroup extends schemaModel(filterGroupSchema) {
  static fromJson = (json: unknown): HomeFilterGroup => new HomeFilterGroup(readAny(json, filterGroupSchema))
}

/** The groups of the configuration text, the objects of its list in order; a text that is no JSON list throws. */
export function readHomeFilterGroups(text: string): HomeFilterGroup[] {
  const groups = parseJson(text)
  if (!Array.isArray(groups)) throw new TypeError('筛选配置不是列表')
  return groups.filter(isJsonMap).map(HomeFilterGroup.fromJson)
}
