import { decodeSchema, schemaModel } from '../../json_read'
import { optionalMediaItemSchema } from '../media_item_schema'

/** A picture or video of a column item; every key is optional. */
export class ImgAndVideo extends schemaModel(optionalMediaItemSchema) {
  static fromJson = (json: unknown): ImgAndVideo =>
    new ImgAndVideo(decodeSchema(json, optionalMediaItemSchema, 'ImgAndVideo'))
}
