/*
 * Decodes one daily-specials item through a schema that also defines the model's fields.
 */
import { decodeSchema, idWithTwin, read, schemaModel } from '../json_read'

/**
 * price and inventory use readers without a null form, so an item lacking either fails, while a
 * missing originalPrice reads as null.
 */
const homeDailySpecialsSchema = {
  img: read.strOrNull,
  goodsId: idWithTwin('s_goodsId'),
  s_goodsId: read.strOrNull,
  name: read.strOrNull,
  subtitle: read.strOrNull,
  /** Exact yuan, fraction kept. */
  originalPrice: read.numOrNull,
  price: read.num,
  describe: read.strOrNull,
  type: read.intOrNull,
  inventory: read.int,
}

/** One goods item of the daily specials. */
export class HomeDailySpecials extends schemaModel(homeDailySpecialsSchema) {
  static fromJson = (json: unknown): HomeDailySpecials =>
    new HomeDailySpecials(decodeSchema(json, homeDailySpecialsSchema, 'HomeDailySpecials'))
}
