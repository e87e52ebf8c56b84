import { checked, decodeSchema, read, schemaModel } from '../../json_read'

const bannerSchema = {
  isVedio: checked(read.boolOrNull),
  picture: checked(read.strOrNull),
  ratio: checked(read.numOrNull),
}

/** A banner entry of an article; its keys are checked, none is kept. */
export class Banner extends schemaModel(bannerSchema) {
  static fromJson = (json: unknown): Banner => new Banner(decodeSchema(json, bannerSchema, 'Banner'))
}
