import { decodeSchema, idOrNullWithTwin, read, schemaModel } from '../json_read'

const goodsLabelsSchema = {
  id: idOrNullWithTwin('s_id'),
  s_id: read.strOrNull,
  name: read.strOrNull,
  icon: read.strOrNull,
  isShow: read.boolOrNull,
  groupName: read.strOrNull,
  targetId: idOrNullWithTwin('s_targetId'),
  s_targetId: read.strOrNull,
  targetType: read.intOrNull,
}

/** A label of a goods item (list items and the goods detail share it). */
export class GoodsLabels extends schemaModel(goodsLabelsSchema) {
  static fromJson = (json: unknown): GoodsLabels =>
    new GoodsLabels(decodeSchema(json, goodsLabelsSchema, 'GoodsLabels'))
}
