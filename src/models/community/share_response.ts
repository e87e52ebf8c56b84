import { checked, decodeSchema, read, schemaModel } from '../json_read'

const shareResponseSchema = {
  shareLink: checked(read.strOrNull),
  shareUrl: checked(read.strOrNull),
  shareTitle: read.strOrNull,
  /** The mini-program page of the post's share card; the sharing screen adds "?id=" and the post id. */
  maShareUrl: read.strOrNull,
}

/** The share data of a post card. */
export class ShareResponse extends schemaModel(shareResponseSchema) {
  static fromJson = (json: unknown): ShareResponse =>
    new ShareResponse(decodeSchema(json, shareResponseSchema, 'ShareResponse'))
}
