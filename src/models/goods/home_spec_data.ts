/*
 * Decodes one name-and-values row through a schema.
 */
import { decodeSchema, read, schemaModel } from '../json_read'

/**
 * id must already be text: a row whose id is the number 1 is rejected.
 */
const homeSpecDataSchema = {
  id: read.str,
  name: read.str,
  ext1: read.strOrNull,
  ext2: read.strOrNull,
  ext3: read.strOrNull,
}

/** A parameter row of the goods detail. */
export class HomeSpecData extends schemaModel(homeSpecDataSchema) {
  static fromJson = (json: unknown): HomeSpecData =>
    new HomeSpecData(decodeSchema(json, homeSpecDataSchema, 'HomeSpecData'))
}
