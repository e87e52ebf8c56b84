// The category page: tabs, each a list of blocks, each block a list of cards drawn in one layout.
// Every field is read tolerantly: a value of the wrong kind falls back to the field's default and
// never fails the page. An item's JSON form is also the jump that a tapped card hands on.

import { ClassifyPageLayoutTypeEnum } from '../../enum/classify_page_enum'
import { ClientTypeEnum } from '../../enum/client_type_enum'
import { JumpTypeEnum } from '../../enum/jump_type_enum'
import { dynamicMap2StringMap } from '../../util/list_util'
import {
  type Decoded,
  fromValue,
  isJsonMap,
  type JsonMap,
  type Reader,
  readSchema,
  schemaModel,
  tolerant,
  tolerantList,
  tolerantModelList,
} from '../json_read'
import { type Jump, readJump } from '../jump'

const clientTypes = tolerantList((v) => ClientTypeEnum.fromJson(v))

/** Largest `sort` first; equal values keep their order (the sort is stable). */
export function bySortDescending<T extends { sort: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.sort - a.sort)
}

/** A tolerant list of children, largest `sort` first. */
function sortedChildren<T extends { sort: number }>(fromJson: (json: JsonMap) => T): Reader<T[]> {
  const children = tolerantModelList(fromJson)
  return (m, key) => bySortDescending(children(m, key))
}

const itemSchema = {
  id: tolerant.text,
  name: tolerant.text,
  subtitle: tolerant.text,
  image: tolerant.text,
  goodsCount: tolerant.int,
  goodsCountDesc: tolerant.text,
  goodsCountLabel: tolerant.text,
  extra: tolerant.text,
  jumpType: fromValue((v) => JumpTypeEnum.fromJson(v)),
  routeId: tolerant.text,
  /** Kept exactly as the answer gave it (an object; anything else reads as {}). */
  routeConfig: tolerant.map,
  url: tolerant.text,
  gallery: tolerant.textList,
  videos: tolerant.textList,
  sort: tolerant.int,
  preview: tolerant.flag,
  clientTypes,
}

/** One card of a block. */
export class ClassifyPageItemModel extends schemaModel(itemSchema) {
  /** Where a tap on the card leads: the jump that the card's JSON form describes. */
  readonly jump: Jump

  constructor(values: Decoded<typeof itemSchema>) {
    super(values)
    this.jump = readJump(this.toJson())
  }

  /** The label of the goods count when there is one, else the subtitle. */
  get displaySubtitle(): string {
    return this.goodsCountLabel !== '' ? this.goodsCountLabel : this.subtitle
  }

  static fromJson(json: JsonMap): ClassifyPageItemModel {
    return new ClassifyPageItemModel(readSchema(json, itemSchema))
  }
}

const blockSchema = {
  id: tolerant.text,
  name: tolerant.text,
  layoutType: fromValue((v) => ClassifyPageLayoutTypeEnum.fromJson(v)),
  maxCount: tolerant.int,
  sort: tolerant.int,
  clientTypes,
  items: sortedChildren((json) => ClassifyPageItemModel.fromJson(json)),
}

/** One block of a tab, drawn in its layout; its items come largest `sort` first. */
export class ClassifyPageBlockModel extends schemaModel(blockSchema) {
  static fromJson(json: JsonMap): ClassifyPageBlockModel {
    return new ClassifyPageBlockModel(readSchema(json, blockSchema))
  }
}

const tabSchema = {
  id: tolerant.text,
  name: tolerant.text,
  inactiveIcon: tolerant.text,
  activeIcon: tolerant.text,
  defaultSelected: tolerant.flag,
  sort: tolerant.int,
  clientTypes,
  blocks: sortedChildren((json) => ClassifyPageBlockModel.fromJson(json)),
}

/** One entry of the tab column; its blocks come largest `sort` first. */
export class ClassifyPageTabModel extends schemaModel(tabSchema) {
  static fromJson(json: JsonMap): ClassifyPageTabModel {
    return new ClassifyPageTabModel(readSchema(json, tabSchema))
  }

  /** The tab shown before anything has loaded. */
  static readonly empty = ClassifyPageTabModel.fromJson({})
}

const homeSchema = {
  pageKey: tolerant.text,
  clientType: fromValue((v) => ClientTypeEnum.fromJson(v)),
  preview: tolerant.flag,
  /** In the answer's order. */
  tabs: tolerantModelList((json) => ClassifyPageTabModel.fromJson(json)),
}

/** The category page; its tabs stay in the answer's order. */
export class ClassifyPageHomeModel extends schemaModel(homeSchema) {
  static fromJson(json: JsonMap): ClassifyPageHomeModel {
    return new ClassifyPageHomeModel(readSchema(json, homeSchema))
  }

  /** The page of an answer without a readable payload. */
  static readonly empty = ClassifyPageHomeModel.fromJson({})

  /** The page of an answer's payload: an object (its keys taken as texts), or the empty page for anything else. */
  static fromPayload(payload: unknown): ClassifyPageHomeModel {
    return isJsonMap(payload)
      ? ClassifyPageHomeModel.fromJson(dynamicMap2StringMap(payload))
      : ClassifyPageHomeModel.empty
  }
}
