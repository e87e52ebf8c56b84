import { asJsonMap, isJsonMap, type JsonMap, loose, orElse, read, readSchema, schemaModel } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One page of the points record; the points-record page completes its fields. */
export class IntegralRecorModel extends RawJsonModel {
  static fromJson = (json: unknown): IntegralRecorModel => new IntegralRecorModel(asJsonMap(json, 'IntegralRecorModel'))
}

/** The answer of the redemption check: the whole envelope read again with strict types. */
export class IntergralCheckModel {
  constructor(
    readonly head: boolean,
    readonly content: unknown,
    readonly status: number,
    readonly message: string,
    readonly totalNum: number | null = null,
  ) {}

  static fromJson(json: unknown): IntergralCheckModel {
    const m = asJsonMap(json, 'IntergralCheckModel')
    return new IntergralCheckModel(
      read.bool(m, 'head'),
      m.content ?? null,
      read.int(m, 'status'),
      read.str(m, 'message'),
      read.intOrNull(m, 'totalNum'),
    )
  }

  toJson(): JsonMap {
    return {
      head: this.head,
      content: this.content,
      status: this.status,
      message: this.message,
      totalNum: this.totalNum,
    }
  }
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
    new IntergralRandomItem(readSchema(isJsonMap(json) ? json : {}, intergralRandomItemSchema))
}
