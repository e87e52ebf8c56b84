import { asJsonMap, type JsonMap, read } from '../json_read'

const keys = [
  'appId',
  'appid',
  'timeStamp',
  'timestamp',
  'nonceStr',
  'noncestr',
  'packages',
  'packageValue',
  'signType',
  'signtype',
  'paySign',
  'paysign',
  'sign',
  'sn',
  'prepayId',
  'prepayid',
  'partnerId',
  'partnerid',
] as const

type OrderPayKey = (typeof keys)[number]
export type OrderPayFields = { [K in OrderPayKey]?: string | null }

/**
 * The payment request handed to WeChat Pay or Alipay: each WeChat parameter in the two spellings the
 * server may use (kept apart, neither fills the other), `sign` (the whole Alipay order string, or the
 * WeChat signature) and `sn` (the order number). It carries signatures: never log it.
 */
export class OrderPay {
  appId: string | null = null
  appid: string | null = null
  timeStamp: string | null = null
  timestamp: string | null = null
  nonceStr: string | null = null
  noncestr: string | null = null
  packages: string | null = null
  packageValue: string | null = null
  signType: string | null = null
  signtype: string | null = null
  paySign: string | null = null
  paysign: string | null = null
  sign: string | null = null
  sn: string | null = null
  prepayId: string | null = null
  prepayid: string | null = null
  partnerId: string | null = null
  partnerid: string | null = null

  constructor(fields: OrderPayFields = {}) {
    for (const key of keys) this[key] = fields[key] ?? null
  }

  static fromJson(json: unknown): OrderPay {
    const m = asJsonMap(json, 'OrderPay')
    const fields: OrderPayFields = {}
    for (const key of keys) fields[key] = read.strOrNull(m, key)
    return new OrderPay(fields)
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const key of keys) out[key] = this[key]
    return out
  }

  /** Keeps the signed fields out of text that a log line might be built from. */
  toString(): string {
    return '[OrderPay]'
  }
}
