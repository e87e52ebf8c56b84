import { RouteArgsState } from '../../../framework'
import type { ActivityGoodsDetail, AuctionGoodsImageResponses } from '../../../models/goods/activity_goods_detail'
import type { GoodsPrices } from '../../../models/goods/activity_goods_specification_detail'
import type { Id } from '../../../util/id'

/** One entry of a goods' spec list, read by key: the spec sheet shows and sends it. */
export interface SpecEntry {
  /** Also the value sent as the spec. */
  name: string
  img: string
  /** 0 means sold out; any other value, or none, in stock. */
  inventory: number | null
  measurement: string
}

export class GoodDetailState extends RouteArgsState<'/goodDetail'> {
  readonly route = '/goodDetail'
  /** The goods id of the route; unset when the route gave none that reads as one. */
  goodsId: Id | null = null
  isPreview = false
  previewPricePlan: string | null = null
  /** Buy button greyed out, add-to-bag hidden. */
  isButtonDisabled = false
  buttonText = '立即购买'
  /** The goods is not for sale. */
  isNotBuyable = false
  contactText = ''
  /** Opacity of the page header, 0 to 1. */
  headerOpacity = 0
  mediaList: AuctionGoodsImageResponses[] = []
  goodsDetail: ActivityGoodsDetail | null = null
  /** The prices of the goods object as received, or of the spec last picked in the spec sheet. */
  detailJson: GoodsPrices | null = null
  /** The decorated HTML description. */
  richText = ''
  /** Index of the chosen entry of the goods' spec list. */
  selectedSpecIndex = 0
}
