import type { Id } from '../../util/id'
import { fenToYuan, toFen } from '../../util/number_text'
import { asJsonMap, idWithTwin, type JsonMap, read } from '../json_read'

/** The submitted order: its id, the amount to pay (fen), the time left to pay and the order number. */
export class OrderSubmit {
  orderId: Id
  sOrderId: string | null
  /** The amount to pay, in fen. */
  price: number
  leftTime: number
  sLeftTime: string
  orderNum: string

  constructor(f: {
    orderId: Id
    sOrderId: string | null
    price: number
    leftTime: number
    sLeftTime: string
    orderNum: string
  }) {
    this.orderId = f.orderId
    this.sOrderId = f.sOrderId
    this.price = f.price
    this.leftTime = f.leftTime
    this.sLeftTime = f.sLeftTime
    this.orderNum = f.orderNum
  }

  static fromJson(json: unknown): OrderSubmit {
    const m = asJsonMap(json, 'OrderSubmit')
    return new OrderSubmit({
      orderId: idWithTwin('s_orderId')(m, 'orderId'),
      sOrderId: read.strOrNull(m, 's_orderId'),
      price: toFen(read.num(m, 'price')),
      leftTime: read.int(m, 'leftTime'),
      sLeftTime: read.str(m, 's_leftTime'),
      orderNum: read.str(m, 'orderNum'),
    })
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      s_orderId: this.sOrderId,
      price: fenToYuan(this.price),
      leftTime: this.leftTime,
      s_leftTime: this.sLeftTime,
      orderNum: this.orderNum,
    }
  }
}
