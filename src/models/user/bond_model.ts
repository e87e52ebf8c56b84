import { decodeSchema, orElse, read, requiredModel, requiredModelList, schemaModel } from '../json_read'
import { pageRecordSchema } from './page_record'

const bondContentSchema = {
  auctionName: read.str,
  /** Yuan: positive for a deposit paid, negative for one refunded; 0 when null or absent. */
  num: orElse(read.numOrNull, 0),
  /** Milliseconds since the epoch. */
  time: read.int,
  type: read.int,
}

/** One deposit movement. */
export class BondContentModel extends schemaModel(bondContentSchema) {
  static fromJson = (json: unknown): BondContentModel =>
    new BondContentModel(decodeSchema(json, bondContentSchema, 'BondContentModel'))
}

/** The paging record of a deposit page. */
export class Page extends schemaModel(pageRecordSchema) {
  static fromJson = (json: unknown): Page => new Page(decodeSchema(json, pageRecordSchema, 'Page'))
}

const bondSchema = {
  content: requiredModelList(BondContentModel.fromJson),
  page: requiredModel(Page.fromJson),
  totalPages: read.int,
  size: read.int,
  totalElements: read.int,
  current: read.int,
}

/** One page of the user's deposit movements. Strict: a missing key or a wrong type fails the page. */
export class BondModel extends schemaModel(bondSchema) {
  static fromJson = (json: unknown): BondModel => new BondModel(decodeSchema(json, bondSchema, 'BondModel'))
}
