import { checked, decodeSchema, read, requiredModel, schemaModel } from '../json_read'

const payPlatformSchema = { text: read.strOrNull, value: read.strOrNull }

/** The pay method's platform: its name and value ("0" WeChat Pay, "1" Alipay). */
export class PayPlatform extends schemaModel(payPlatformSchema) {
  static fromJson = (json: unknown): PayPlatform => new PayPlatform(decodeSchema(json, payPlatformSchema, 'platform'))
}

/** The pay method's channel: checked, not kept. */
const channelSchema = { text: read.strOrNull, value: read.strOrNull }

const payTypeSchema = {
  channel: checked(requiredModel((json) => decodeSchema(json, channelSchema, 'channel'))),
  appId: checked(read.strOrNull),
  id: read.strOrNull,
  platform: requiredModel(PayPlatform.fromJson),
}

/** One pay method that the server offers. */
export class PayType extends schemaModel(payTypeSchema) {
  static fromJson = (json: unknown): PayType => new PayType(decodeSchema(json, payTypeSchema, 'PayType'))

  /** The pay method's icon. */
  get icon(): string {
    return this.platform.value === '0' ? 'assets/images/wechartPay.png' : 'assets/images/aliPay.png'
  }
}
