import {
  decodeSchema,
  fromKey,
  fromValue,
  type JsonMap,
  loose,
  orElse,
  read,
  readAny,
  requiredModel,
  requiredModelList,
  schemaModel,
  withWriter,
  writeSchema,
} from '../json_read'

const integralRecorEntrySchema = {
  /** The signed amount. */
  num: read.int,
  s_num: read.str,
  /** When, in milliseconds. */
  time: read.int,
  s_time: read.str,
  /** What the points were for. */
  way: read.str,
}

/** One entry of the points record; every key required and of its type. */
export class IntegralRecorEntry extends schemaModel(integralRecorEntrySchema) {
  /** Never read from the server; it stays empty. */
  saveNum: string | null = null

  static fromJson = (json: unknown): IntegralRecorEntry =>
    new IntegralRecorEntry(decodeSchema(json, integralRecorEntrySchema, 'IntegralRecorEntry'))
}

const integralRecorContentSchema = {
  banner: read.list,
  /** The month's entries, in order. */
  content: requiredModelList(IntegralRecorEntry.fromJson),
  currentIntegral: read.int,
  s_currentIntegral: read.str,
  /** Points gained in the month. */
  getNum: read.int,
  s_getNum: read.str,
  saveIntegral: read.num,
  /** Points used in the month. */
  userNum: read.int,
  s_userNum: read.str,
  /** The month, in milliseconds. */
  time: read.int,
  s_time: read.str,
}

/** One month of the points record with its entries; every key required and of its type. */
export class IntegralRecorContentModel extends schemaModel(integralRecorContentSchema) {
  static fromJson = (json: unknown): IntegralRecorContentModel =>
    new IntegralRecorContentModel(decodeSchema(json, integralRecorContentSchema, 'IntegralRecorContentModel'))
}

const integralRecorPageSchema = {
  totalPage: read.int,
}

/** The paging of a points-record page: its four counts must be integers; only the number of pages is kept. */
export class IntegralRecorPage extends schemaModel(integralRecorPageSchema) {
  static fromJson(json: unknown): IntegralRecorPage {
    const page = decodeSchema(
      json,
      { ...integralRecorPageSchema, size: read.int, current: read.int, total: read.int },
      'Page',
    )
    return new IntegralRecorPage({ totalPage: page.totalPage })
  }
}

const integralRecorSchema = {
  /** The months of this page, from the key "content". */
  data: withWriter(fromKey('content', requiredModelList(IntegralRecorContentModel.fromJson)), (months) =>
    months.map((m) => m.toJson()),
  ),
  page: requiredModel(IntegralRecorPage.fromJson),
}

/** One page of the points record: its months, and how many pages there are. */
export class IntegralRecorModel extends schemaModel(integralRecorSchema) {
  static fromJson = (json: unknown): IntegralRecorModel =>
    new IntegralRecorModel(decodeSchema(json, integralRecorSchema, 'IntegralRecorModel'))

  /** "content" and "page", as they were read. */
  override toJson(): JsonMap {
    const { data, ...rest } = writeSchema(this, integralRecorSchema)
    return { content: data, ...rest }
  }
}

const intergralCheckSchema = {
  head: read.bool,
  /** As it came; the redemption page reads it. */
  content: fromValue((v) => v ?? null),
  status: read.int,
  message: read.str,
  totalNum: read.intOrNull,
}

/** The answer of the redemption check: the whole envelope read again with strict types. */
export class IntergralCheckModel extends schemaModel(intergralCheckSchema) {
  static fromJson = (json: unknown): IntergralCheckModel =>
    new IntergralCheckModel(decodeSchema(json, intergralCheckSchema, 'IntergralCheckModel'))
}

const intergralRandomItemSchema = {
  /** The picture ("" when there is none). */
  cover: orElse(loose.str, ''),
  title: orElse(loose.str, ''),
  /** The price in points (0 when missing). */
  points: orElse(loose.num, 0),
}

/** One of the random points goods of the Mine tab's strip; an element that is not an object shows empty. */
export class IntergralRandomItem extends schemaModel(intergralRandomItemSchema) {
  static fromJson = (json: unknown): IntergralRandomItem =>
    new IntergralRandomItem(readAny(json, intergralRandomItemSchema))
}
