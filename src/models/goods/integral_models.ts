import { asJsonMap, decodeSchema, fromValue, loose, orElse, read, readAny, schemaModel } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of the points record; the points-record page completes its fields. */
export class IntegralRecorModel extends RawJsonModel {
  static fromJson = (json: unknown): IntegralRecorModel => new IntegralRecorModel(asJsonMap(json, 'IntegralRecorModel'))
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
