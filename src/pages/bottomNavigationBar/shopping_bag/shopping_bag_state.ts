import { SpecificationController } from '../../../components/specification/specification_controller'
import type { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import type { ShopCartList } from '../../../models/order/shop_cart_list'
import { ShoppingBagFillInModel } from '../../../models/order/shopping_bag_fill_in_model'
import type { ShoppingBagStore } from '../../../store/shopping_bag_store'
import type { PagedList } from '../../../ui/paged_list'
import type { Load } from '../../../ui/screen_patterns'
import type { Id } from '../../../util/id'
import { doubleText, fenToYuanText } from '../../../util/number_text'

/** What the bag page shows; the controller alone changes it. */
export class ShoppingBagState {
  /** Opens the spec sheet for a line. */
  readonly specificationController = new SpecificationController()
  isEdit = false
  isChooseAll = false
  /** The price bar of the ticked lines, as the server computed it. */
  fillInModel = ShoppingBagFillInModel.zero
  /** The line whose spec sheet was opened last. */
  currentId: Id | null = null

  constructor(
    /** The lines and the recommendations, then the page; the failed panel when one could not be had. */
    readonly page: Load<true>,
    /** The "精选推荐" grid under the lines. */
    readonly recommend: PagedList<ActivityGoodsList>,
    private readonly bag: Pick<ShoppingBagStore, 'onSale' | 'soldOut' | 'count'>,
  ) {}

  /** On-sale lines (stock 1 or more), in server order. */
  get shopCartList(): ShopCartList[] {
    return this.bag.onSale
  }

  /** Sold-out lines (stock below 1), in server order. */
  get soldOutList(): ShopCartList[] {
    return this.bag.soldOut
  }

  /** Number of on-sale lines, shown in the title. */
  get cartCount(): number {
    return this.bag.count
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
