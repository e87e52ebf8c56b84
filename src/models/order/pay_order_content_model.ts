import type { Id } from '../../util/id'
import { asJsonMap, type JsonMap, read } from '../json_read'
import { fenOf } from './money_read'

/**
 * The pay-now summary of an unpaid order. Every key is required. `price` is fen (any JSON number is
 * taken and converted); `leftTime` is the milliseconds left before the order lapses.
 */
export class PayOrderContentModel {
  readonly orderId: Id
  readonly sOrderId: string
  /** The amount to pay, in fen. */
  readonly price: number
  readonly leftTime: number
  readonly sLeftTime: string
  readonly orderNum: string
  readonly type: number
  readonly sType: string

  private constructor(m: JsonMap) {
    this.orderId = read.id(m, 'orderId')
    this.sOrderId = read.str(m, 's_orderId')
    this.price = fenOf(m, 'price')
    this.leftTime = read.int(m, 'leftTime')
    this.sLeftTime = read.str(m, 's_leftTime')
    this.orderNum = read.str(m, 'orderNum')
    this.type = read.int(m, 'type')
    this.sType = read.str(m, 's_type')
  }

  static fromJson(json: unknown): PayOrderContentModel {
    return new PayOrderContentModel(asJsonMap(json, 'PayOrderContentModel'))
  }

  toJson(): JsonMap {
    return {
      orderId: this.orderId,
      s_orderId: this.sOrderId,
      price: this.price / 100,
      leftTime: this.leftTime,
      s_leftTime: this.sLeftTime,
      orderNum: this.orderNum,
      type: this.type,
      s_type: this.sType,
    }
  }
}
