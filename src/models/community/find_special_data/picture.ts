import { decodeSchema, read, schemaModel } from '../../json_read'

const pictureSchema = {
  cover: read.strOrNull,
  time: read.anyOrNull,
  vedio: read.boolOrNull,
}

/** A picture entry of a column item. */
export class Picture extends schemaModel(pictureSchema) {
  static fromJson = (json: unknown): Picture => new Picture(decodeSchema(json, pictureSchema, 'Picture'))
}
