import type { Id } from '../../util/id'
import { asJsonMap, idOrNullWithTwin, type JsonMap, read } from '../json_read'

export interface AuctionGoodsImageFields {
  id?: Id | null
  url: string
  length?: number | null
  /** Width divided by height. */
  ratio?: number | null
  size?: number | null
  frame?: string | null
  targetExt?: string | null
  sort?: number | null
  height?: number | null
  width?: number | null
  /** True for a video. */
  video?: boolean | null
  isLivePhoto?: boolean | null
  videoUrl?: string | null
}

/** One media item (image or video) on the CDN; uploaders build it from url, ratio, size and kind. */
export class AuctionGoodsImageResponses {
  id: Id | null
  url: string
  length: number | null
  ratio: number | null
  size: number | null
  frame: string | null
  targetExt: string | null
  sort: number | null
  height: number | null
  width: number | null
  video: boolean | null
  isLivePhoto: boolean | null
  videoUrl: string | null

  constructor(f: AuctionGoodsImageFields) {
    this.id = f.id ?? null
    this.url = f.url
    this.length = f.length ?? null
    this.ratio = f.ratio ?? null
    this.size = f.size ?? null
    this.frame = f.frame ?? null
    this.targetExt = f.targetExt ?? null
    this.sort = f.sort ?? null
    this.height = f.height ?? null
    this.width = f.width ?? null
    this.video = f.video ?? null
    this.isLivePhoto = f.isLivePhoto ?? null
    this.videoUrl = f.videoUrl ?? null
  }

  /** Strict; the members that are not kept are still checked for their types. */
  static fromJson(json: unknown): AuctionGoodsImageResponses {
    const m = asJsonMap(json, 'AuctionGoodsImageResponses')
    const id = idOrNullWithTwin('s_id')(m, 'id')
    read.strOrNull(m, 's_id')
    read.boolOrNull(m, 'isVideo')
    read.boolOrNull(m, 'isMain')
    const url = read.str(m, 'url')
    const length = read.intOrNull(m, 'length')
    read.strOrNull(m, 's_length')
    const ratio = read.numOrNull(m, 'ratio')
    const size = read.intOrNull(m, 'size')
    const frame = read.strOrNull(m, 'frame')
    const targetExt = read.strOrNull(m, 'targetExt')
    const sort = read.intOrNull(m, 'sort')
    read.boolOrNull(m, 'isGif')
    const height = read.numOrNull(m, 'height')
    const width = read.numOrNull(m, 'width')
    for (const key of ['targetExtTemplate', 'thumbnail', 'optimizeUrl']) read.strOrNull(m, key)
    const video = read.boolOrNull(m, 'video')
    read.boolOrNull(m, 'main')
    const isLivePhoto = read.boolOrNull(m, 'isLivePhoto')
    const videoUrl = read.strOrNull(m, 'videoUrl')
    return new AuctionGoodsImageResponses({
      id,
      url,
      length,
      ratio,
      size,
      frame,
      targetExt,
      sort,
      height,
      width,
      video,
      isLivePhoto,
      videoUrl,
    })
  }

  /** Only the set fields; "isVideo" and "video" both carry `video`; never "id" or "length". */
  toJson(): JsonMap {
    const out: JsonMap = {}
    const put = (key: string, value: unknown) => {
      if (value !== null) out[key] = value
    }
    put('isVideo', this.video)
    put('video', this.video)
    out.url = this.url
    put('ratio', this.ratio)
    put('size', this.size)
    put('frame', this.frame)
    put('targetExt', this.targetExt)
    put('sort', this.sort)
    put('height', this.height)
    put('width', this.width)
    put('isLivePhoto', this.isLivePhoto)
    put('videoUrl', this.videoUrl)
    return out
  }
}
