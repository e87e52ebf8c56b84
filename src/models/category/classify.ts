// The category page: tabs, each a list of blocks, each block a list of cards drawn in one layout.
// Every field is read tolerantly: a value of the wrong kind falls back to the field's default and
// never fails the page. An item's JSON form is also the jump object that a tapped card hands on.

import { ClassifyPageLayoutTypeEnum } from '../../enum/classify_page_enum'
import { ClientTypeEnum } from '../../enum/client_type_enum'
import { JumpTypeEnum } from '../../enum/jump_type_enum'
import {
  dynamic2Int,
  dynamic2String,
  dynamicList2DynamicList,
  dynamicList2StringList,
  dynamicMap2StringMap,
  dynamicMapList2StringMapList,
  type JsonMap,
} from '../../util/list_util'

/** True only for the JSON value true. */
const flag = (value: unknown): boolean => value === true

const clientTypes = (value: unknown): ClientTypeEnum[] =>
  dynamicList2DynamicList(value).map((v) => ClientTypeEnum.fromJson(v))

/** Largest `sort` first; equal values keep their order (the sort is stable). */
export function bySortDescending<T extends { sort: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.sort - a.sort)
}

/** One card of a block. */
export class ClassifyPageItemModel {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly subtitle: string = '',
    readonly image: string = '',
    readonly goodsCount: number = 0,
    readonly goodsCountDesc: string = '',
    readonly goodsCountLabel: string = '',
    readonly extra: string = '',
    readonly jumpType: JumpTypeEnum = JumpTypeEnum.unknown,
    readonly routeId: string = '',
    readonly routeConfig: JsonMap = {},
    readonly url: string = '',
    readonly gallery: readonly string[] = [],
    readonly videos: readonly string[] = [],
    readonly sort: number = 0,
    readonly preview: boolean = false,
    readonly clientTypes: readonly ClientTypeEnum[] = [],
  ) {}

  /** The label of the goods count when there is one, else the subtitle. */
  get displaySubtitle(): string {
    return this.goodsCountLabel !== '' ? this.goodsCountLabel : this.subtitle
  }

  static fromJson(json: JsonMap): ClassifyPageItemModel {
    return new ClassifyPageItemModel(
      dynamic2String(json.id),
      dynamic2String(json.name),
      dynamic2String(json.subtitle),
      dynamic2String(json.image),
      dynamic2Int(json.goodsCount),
      dynamic2String(json.goodsCountDesc),
      dynamic2String(json.goodsCountLabel),
      dynamic2String(json.extra),
      JumpTypeEnum.fromJson(json.jumpType),
      dynamic2String(json.routeId),
      dynamicMap2StringMap(json.routeConfig),
      dynamic2String(json.url),
      dynamicList2StringList(json.gallery),
      dynamicList2StringList(json.videos),
      dynamic2Int(json.sort),
      flag(json.preview),
      clientTypes(json.clientTypes),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      subtitle: this.subtitle,
      image: this.image,
      goodsCount: this.goodsCount,
      goodsCountDesc: this.goodsCountDesc,
      goodsCountLabel: this.goodsCountLabel,
      extra: this.extra,
      jumpType: this.jumpType.toJson(),
      routeId: this.routeId,
      routeConfig: this.routeConfig,
      url: this.url,
      gallery: [...this.gallery],
      videos: [...this.videos],
      sort: this.sort,
      preview: this.preview,
      clientTypes: this.clientTypes.map((c) => c.toJson()),
    }
  }
}

/** One block of a tab, drawn in its layout; its items come largest `sort` first. */
export class ClassifyPageBlockModel {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly layoutType: ClassifyPageLayoutTypeEnum = ClassifyPageLayoutTypeEnum.unknown,
    readonly maxCount: number = 0,
    readonly sort: number = 0,
    readonly clientTypes: readonly ClientTypeEnum[] = [],
    readonly items: readonly ClassifyPageItemModel[] = [],
  ) {}

  static fromJson(json: JsonMap): ClassifyPageBlockModel {
    return new ClassifyPageBlockModel(
      dynamic2String(json.id),
      dynamic2String(json.name),
      ClassifyPageLayoutTypeEnum.fromJson(json.layoutType),
      dynamic2Int(json.maxCount),
      dynamic2Int(json.sort),
      clientTypes(json.clientTypes),
      bySortDescending(dynamicMapList2StringMapList(json.items).map((j) => ClassifyPageItemModel.fromJson(j))),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      layoutType: this.layoutType.toJson(),
      maxCount: this.maxCount,
      sort: this.sort,
      clientTypes: this.clientTypes.map((c) => c.toJson()),
      items: this.items.map((i) => i.toJson()),
    }
  }
}

/** One entry of the tab column; its blocks come largest `sort` first. */
export class ClassifyPageTabModel {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly inactiveIcon: string = '',
    readonly activeIcon: string = '',
    readonly defaultSelected: boolean = false,
    readonly sort: number = 0,
    readonly clientTypes: readonly ClientTypeEnum[] = [],
    readonly blocks: readonly ClassifyPageBlockModel[] = [],
  ) {}

  /** The tab shown before anything has loaded. */
  static readonly empty = new ClassifyPageTabModel()

  static fromJson(json: JsonMap): ClassifyPageTabModel {
    return new ClassifyPageTabModel(
      dynamic2String(json.id),
      dynamic2String(json.name),
      dynamic2String(json.inactiveIcon),
      dynamic2String(json.activeIcon),
      flag(json.defaultSelected),
      dynamic2Int(json.sort),
      clientTypes(json.clientTypes),
      bySortDescending(dynamicMapList2StringMapList(json.blocks).map((j) => ClassifyPageBlockModel.fromJson(j))),
    )
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      inactiveIcon: this.inactiveIcon,
      activeIcon: this.activeIcon,
      defaultSelected: this.defaultSelected,
      sort: this.sort,
      clientTypes: this.clientTypes.map((c) => c.toJson()),
      blocks: this.blocks.map((b) => b.toJson()),
    }
  }
}

/** The category page; its tabs stay in the answer's order. */
export class ClassifyPageHomeModel {
  constructor(
    readonly pageKey: string = '',
    readonly clientType: ClientTypeEnum = ClientTypeEnum.app,
    readonly preview: boolean = false,
    readonly tabs: readonly ClassifyPageTabModel[] = [],
  ) {}

  /** The page of an answer without a readable payload. */
  static readonly empty = new ClassifyPageHomeModel()

  static fromJson(json: JsonMap): ClassifyPageHomeModel {
    return new ClassifyPageHomeModel(
      dynamic2String(json.pageKey),
      ClientTypeEnum.fromJson(json.clientType),
      flag(json.preview),
      dynamicMapList2StringMapList(json.tabs).map((j) => ClassifyPageTabModel.fromJson(j)),
    )
  }

  toJson(): JsonMap {
    return {
      pageKey: this.pageKey,
      clientType: this.clientType.toJson(),
      preview: this.preview,
      tabs: this.tabs.map((t) => t.toJson()),
    }
  }
}
