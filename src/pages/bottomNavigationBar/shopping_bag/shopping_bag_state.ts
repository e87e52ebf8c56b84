import { SpecificationController } from '../../../components/specification/specification_controller'
import { ContentStatus } from '../../../enum/content_status'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import { ShoppingBagFillInModel } from '../../../models/order/shopping_bag_fill_in_model'
import type { PagedList } from '../../../ui/paged_list'
import type { Id } from '../../../util/id'
import { doubleText, fenToYuanText } from '../../../util/number_text'

/** What the bag page shows; the controller alone changes it. */
export class ShoppingBagState {
  /** The "精选推荐" grid under the lines. */
  readonly recommend: PagedList<ActivityGoodsList>
  /** Opens the spec sheet for a line. */
  readonly specificationController = new SpecificationController()
  isEdit = false
  /** Number of on-sale lines, shown in the title. */
  cartCount = 0
  /** On-sale lines (stock 1 or more), in server order. */
  shopCartList: ShopCartList[] = []
  /** Sold-out lines (stock below 1), in server order. */
  soldOutList: ShopCartList[] = []
  isChooseAll = false
  /** The price bar of the ticked lines, as the server computed it. */
  fillInModel = ShoppingBagFillInModel.zero
  /** The line whose spec sheet was opened last. */
  currentId: Id | null = null
  contentStatus: ContentStatus = ContentStatus.loading

  constructor(recommend: PagedList<ActivityGoodsList>) {
    this.recommend = recommend
  }
}

/** The amount of the price bar: the total less the discount, with two decimals, never below 0.00. */
export function payableText(model: ShoppingBagFillInModel): string {
  return fenToYuanText(model.payableFen, 2)
}

/** The discount of the price bar in its shortest form with a fraction: 0.0, 12.5, 120.0. */
export function discountText(model: ShoppingBagFillInModel): string {
  return doubleText(model.discountsFen / 100)
}

/** The label of the bottom bar's button. */
export function sureButtonLabel(isEdit: boolean, number: number): string {
  if (isEdit) return '删除'
  return number < 1 ? '去结算' : `去结算(${number})`
}
