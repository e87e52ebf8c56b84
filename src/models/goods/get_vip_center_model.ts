import { decodeSchema, read, schemaModel } from '../json_read'

const getVipCenterSchema = { price: read.num }

/** The yearly price of a membership card, in exact yuan. */
export class GetVipCenterModel extends schemaModel(getVipCenterSchema) {
  static fromJson = (json: unknown): GetVipCenterModel =>
    new GetVipCenterModel(decodeSchema(json, getVipCenterSchema, 'GetVipCenterModel'))
}
