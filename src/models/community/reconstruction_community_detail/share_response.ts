import { decodeSchema, read, schemaModel } from '../../json_read'

const shareResponseSchema = {
  maShareLink: read.strOrNull,
  /** The mini-program page; the post detail adds "?id=" and the post id. */
  maShareUrl: read.strOrNull,
  shareContent: read.strOrNull,
  shareLink: read.strOrNull,
  /** The title of the mini-program card. */
  shareTitle: read.strOrNull,
  shareUrl: read.strOrNull,
}

/** The share data of the post detail (a record of its own, apart from the post card's). */
export class ShareResponse extends schemaModel(shareResponseSchema) {
  static fromJson = (json: unknown): ShareResponse =>
    new ShareResponse(decodeSchema(json, shareResponseSchema, 'ShareResponse'))
}
