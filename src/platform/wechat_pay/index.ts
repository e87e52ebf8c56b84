// The payment part of the WeChat SDK: pay with the WeChat Pay parameters. Pay responses arrive on the
// same stream as WeChat's other responses (sign-in, share), which the WeChat layer carries. In a
// browser the stand-in cashier plays WeChat; without it WeChat counts as not installed.

import { cashierAddress, openCashier } from '../cashier'
import { ResultStream } from '../cashier/result_stream'
import { declarePlatform } from '../platform_services'
import { WECHAT_NOT_INSTALLED, type WechatResponse, WechatUnavailableError, wechatSdk } from '../wechat/wechat_sdk'

/** The parameters WeChat Pay takes. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  noncestr: string
  timestamp: string
  package: string
  sign: string
}

export interface WechatPaySdk {
  /** Hands a payment to WeChat; its answer arrives on the response stream as a "pay" response. */
  pay(request: WechatPayRequest): Promise<void>
  /** Subscribes to every WeChat response (pay and others); returns the unsubscribe function. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

/** WeChat's error code of a failed request. */
export const WECHAT_ERROR = -1
/** WeChat's error code when the buyer left without paying. */
export const WECHAT_CANCELLED = -2

export class BrowserWechatPaySdk implements WechatPaySdk {
  private readonly responses = new ResultStream<WechatResponse>()

  async pay(request: WechatPayRequest): Promise<void> {
    if (cashierAddress() === null) throw new WechatUnavailableError(WECHAT_NOT_INSTALLED)
    const answer = await openCashier({
      platform: 'wechat',
      appId: request.appId,
      partnerId: request.partnerId,
      prepayId: request.prepayId,
      nonceStr: request.noncestr,
      timeStamp: request.timestamp,
      packageValue: request.package,
      sign: request.sign,
    })
    const errorCode = answer.kind === 'result' ? answer.code : answer.kind === 'left' ? WECHAT_CANCELLED : WECHAT_ERROR
    this.responses.emit({ kind: 'pay', errorCode })
  }
  onResponse(listener: (response: WechatResponse) => void): () => void {
    const own = this.responses.subscribe(listener)
    const others = wechatSdk().onResponse(listener)
    return () => {
      own()
      others()
    }
  }
}

/** Test double: records every payment and lets a test send responses. */
export class FakeWechatPaySdk implements WechatPaySdk {
  payments: WechatPayRequest[] = []
  /** When set, `pay` fails with it. */
  payError: Error | null = null
  private readonly responses = new ResultStream<WechatResponse>()

  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request)
    if (this.payError) throw this.payError
  }
  onResponse(listener: (response: WechatResponse) => void): () => void {
    return this.responses.subscribe(listener)
  }
  get listenerCount(): number {
    return this.responses.size
  }
  respond(response: WechatResponse): void {
    this.responses.emit(response)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    wechatPay: WechatPaySdk
  }
}

export const wechatPaySdk = declarePlatform('wechatPay', () => new BrowserWechatPaySdk())
