import { asJsonMap, read } from '../json_read'

/** The pay method's platform: its name and value ("0" WeChat Pay, "1" Alipay). */
export class PayPlatform {
  constructor(
    readonly text: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown): PayPlatform {
    const m = asJsonMap(json, 'platform')
    return new PayPlatform(read.strOrNull(m, 'text'), read.strOrNull(m, 'value'))
  }
}

/** One pay method that the server offers. */
export class PayType {
  constructor(
    readonly id: string | null,
    readonly platform: PayPlatform,
  ) {}

  /** The pay method's icon. */
  get icon(): string {
    return this.platform.value === '0' ? 'assets/images/wechartPay.png' : 'assets/images/aliPay.png'
  }

  static fromJson(json: unknown): PayType {
    const m = asJsonMap(json, 'PayType')
    // The channel and the app id are checked but not kept.
    const channel = asJsonMap(m.channel, 'channel')
    read.strOrNull(channel, 'text')
    read.strOrNull(channel, 'value')
    read.strOrNull(m, 'appId')
    return new PayType(read.strOrNull(m, 'id'), PayPlatform.fromJson(m.platform))
  }
}
