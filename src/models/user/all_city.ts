import { decodeSchema, read, schemaModel } from '../json_read'

const allCitySchema = {
  id: read.intOrNull,
  s_id: read.strOrNull,
  name: read.strOrNull,
  code: read.strOrNull,
  type: read.intOrNull,
  s_type: read.strOrNull,
  parentId: read.intOrNull,
  s_parentId: read.strOrNull,
}

/** One city of the server's city list; every key is optional. */
export class AllCity extends schemaModel(allCitySchema) {
  static fromJson = (json: unknown): AllCity => new AllCity(decodeSchema(json, allCitySchema, 'AllCity'))
}
