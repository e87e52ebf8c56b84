import type { Id } from '../../util/id'
import {
  checked,
  decodeSchema,
  givenOrNull,
  idOrNullWithTwin,
  type JsonMap,
  read,
  schemaModel,
  writeSchema,
} from '../json_read'

const auctionGoodsImageSchema = {
  id: idOrNullWithTwin('s_id'),
  s_id: checked(read.strOrNull),
  isVideo: checked(read.boolOrNull),
  isMain: checked(read.boolOrNull),
  url: read.str,
  length: read.intOrNull,
  s_length: checked(read.strOrNull),
  /** Width divided by height. */
  ratio: read.numOrNull,
  size: read.intOrNull,
  frame: read.strOrNull,
  targetExt: read.strOrNull,
  sort: read.intOrNull,
  isGif: checked(read.boolOrNull),
  height: read.numOrNull,
  width: read.numOrNull,
  targetExtTemplate: checked(read.strOrNull),
  thumbnail: checked(read.strOrNull),
  optimizeUrl: checked(read.strOrNull),
  /** True for a video. */
  video: read.boolOrNull,
  main: checked(read.boolOrNull),
  isLivePhoto: read.boolOrNull,
  videoUrl: read.strOrNull,
}

export interface AuctionGoodsImageFields {
  id?: Id | null
  url: string
  length?: number | null
  ratio?: number | null
  size?: number | null
  frame?: string | null
  targetExt?: string | null
  sort?: number | null
  height?: number | null
  width?: number | null
  video?: boolean | null
  isLivePhoto?: boolean | null
  videoUrl?: string | null
}

/** The keys written back, each only when set ("id" and "length" never). */
const writtenKeys = [
  'video',
  'url',
  'ratio',
  'size',
  'frame',
  'targetExt',
  'sort',
  'height',
  'width',
  'isLivePhoto',
  'videoUrl',
]

/** One media item (image or video) on the CDN; uploaders build it from url, ratio, size and kind. */
export class AuctionGoodsImageResponses extends schemaModel(auctionGoodsImageSchema) {
  constructor(fields: AuctionGoodsImageFields) {
    super(givenOrNull(auctionGoodsImageSchema, fields))
  }

  /** Strict; the members that are not kept are still checked for their types. */
  static fromJson(json: unknown): AuctionGoodsImageResponses {
    return new AuctionGoodsImageResponses(decodeSchema(json, auctionGoodsImageSchema, 'AuctionGoodsImageResponses'))
  }

  /** Only the set fields; "isVideo" and "video" both carry `video`. */
  override toJson(): JsonMap {
    const out = writeSchema(this, auctionGoodsImageSchema, { keys: writtenKeys, omitWhenNull: writtenKeys })
    return this.video === null ? out : { isVideo: this.video, ...out }
  }
}
