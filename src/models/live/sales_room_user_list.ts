import {
  checked,
  decodeSchema,
  fromValue,
  type JsonMap,
  JsonTypeError,
  modelList,
  read,
  schemaModel,
  writeSchema,
} from '../json_read'

/** A list of texts; null or absent gives null, and an element of another type fails the list. */
function textListOrNull(m: JsonMap, key: string): string[] | null {
  const list = read.listOrNull(m, key)
  if (list === null) return null
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new JsonTypeError(`字段 "${key}[${i}]" 应为 text`)
    return v
  })
}

const photoAlbumResponseSchema = {
  id: read.idOrNull,
  s_id: read.strOrNull,
  goodsId: read.idOrNull,
  s_goodsId: read.strOrNull,
  img: textListOrNull,
  name: read.strOrNull,
  content: read.strOrNull,
  head: read.strOrNull,
  price: read.intOrNull,
  thumbNum: read.intOrNull,
  date: read.intOrNull,
  s_date: read.strOrNull,
  type: read.intOrNull,
}

/** One album item of a room of the live list. */
export class PhotoAlbumResponse extends schemaModel(photoAlbumResponseSchema) {
  static fromJson = (json: unknown): PhotoAlbumResponse =>
    new PhotoAlbumResponse(decodeSchema(json, photoAlbumResponseSchema, 'PhotoAlbumResponse'))
}

/** A value kept as it came (null when absent). */
const asItCame = fromValue((v): unknown => v ?? null)

const salesRoomUserListSchema = {
  id: read.id,
  s_id: read.strOrNull,
  name: read.strOrNull,
  img: read.strOrNull,
  status: read.int,
  onlookers: read.int,
  goodsAll: checked(asItCame),
  startDate: asItCame,
  type: read.int,
  /** 0 live, otherwise not live. */
  payStatus: read.int,
  address: read.strOrNull,
  avatar: read.strOrNull,
  title: read.strOrNull,
  currentGoods: asItCame,
  nextStart: asItCame,
  /** The stream the live list previews. */
  payUrl: read.strOrNull,
  banner: read.strOrNull,
  describes: read.strOrNull,
  customNotStarted: read.strOrNull,
  focus: asItCame,
  craftsman: asItCame,
  photoAlbumResponse: modelList(PhotoAlbumResponse.fromJson),
}

/** One room of the live list. */
export class SalesRoomUserList extends schemaModel(salesRoomUserListSchema) {
  static fromJson = (json: unknown): SalesRoomUserList =>
    new SalesRoomUserList(decodeSchema(json, salesRoomUserListSchema, 'SalesRoomUserList'))

  /** The kept keys in order; "photoAlbumResponse" only when there is one. */
  override toJson(): JsonMap {
    return writeSchema(this, salesRoomUserListSchema, { omitWhenNull: ['photoAlbumResponse'] })
  }
}
