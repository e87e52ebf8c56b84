import { asJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/**
 * The payment request handed to WeChat Pay or Alipay (the WeChat fields in both spellings, the
 * signed Alipay order string, the order number); the payment hand-off completes its fields.
 * It carries signatures: never log it.
 */
export class OrderPay extends RawJsonModel {
  static fromJson = (json: unknown): OrderPay => new OrderPay(asJsonMap(json, 'OrderPay'))

  /** Keeps the signed fields out of text that a log line might be built from. */
  override toString(): string {
    return '[OrderPay]'
  }
}
