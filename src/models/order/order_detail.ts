import { isJsonMap, type JsonMap, loose } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** An order's detail (the content of its answer); the order pages complete its fields. */
export class OrderDetail extends RawJsonModel {
  /** The order's status (0 to pay, -9 not filled in, -3 lapsed, -2 cancelled, …); null when none came. */
  readonly status: number | null

  constructor(json: JsonMap) {
    super(json)
    this.status = loose.num(json, 'status')
  }

  /** The content of the answer; a content that is not an object gives a detail without fields. */
  static fromJson = (content: unknown): OrderDetail => new OrderDetail(isJsonMap(content) ? content : {})
}
