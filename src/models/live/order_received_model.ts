import type { Id } from '../../util/id'

/** The goods of an order that a live auction made for the user, shown in the order-received pop-up. */
export interface OrderReceivedModel {
  goodsName: string
  /** Address of the goods picture. */
  goodsImg: string
  /** The price won at, yuan; null when none was given (the pop-up then shows no price). */
  goodsPrice: number | null
  orderId: Id
}
