import { RouteArgsState } from '../../../framework'
import type { ActivityGoodsDetail } from '../../../models/goods/activity_goods_detail'
import type { Id } from '../../../util/id'

export class IntegralGoodsInfoState extends RouteArgsState<'/integralGoodsInfo'> {
  readonly route = '/integralGoodsInfo'
  /** The carousel's pictures, in order. */
  imageList: string[] = []
  /** The goods, once it has loaded. */
  goods: ActivityGoodsDetail | null = null
  /** The goods introduction as HTML ("" when it has none). */
  htmlContent = ''

  /** The goods of the page; null when the page was opened without a usable id. */
  get goodsId(): Id | null {
    return this.args.id ?? null
  }
}
