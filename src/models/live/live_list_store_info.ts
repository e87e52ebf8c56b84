import { type JsonMap, read, readSchema, schemaModel } from '../json_read'

const storeInfoSchema = {
  /** The store's name. */
  title: read.strOrNull,
  /** Out of 5 stars; any JSON number, read as a real number. */
  rating: read.numOrNull,
  /** Followers, shown followed by "万人关注". */
  follow: read.intOrNull,
  hasStoreManager: read.boolOrNull,
  /** Kept as the server sent its elements. */
  evaluate: read.listOrNull,
  userPercentage: read.intOrNull,
  servicePercentage: read.intOrNull,
  /** The store's picture. */
  storeUrl: read.strOrNull,
}

/** The store header of the live list: the store's name, picture, rating and followers. */
export class LiveRoomSubStoreInfoModel extends schemaModel(storeInfoSchema) {
  static fromJson = (json: JsonMap): LiveRoomSubStoreInfoModel =>
    new LiveRoomSubStoreInfoModel(readSchema(json, storeInfoSchema))
}
