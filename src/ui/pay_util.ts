// The payment hand-off that every paying page runs: the server's payment request goes to Alipay or
// WeChat Pay by the platform value of the page's pay-type list, and the kit's answer becomes a message
// and, once the server confirms the payment, the page's own success step.

import { ToastStatus } from '../enum/toast_status'
import type { OrderPay } from '../models/order/order_pay'
import { orderApi } from '../net/api/order_api'
import type { ApiResult } from '../net/api_result'
import { ALIPAY_CANCELLED, type AlipayPayResult, type AlipaySdk, alipaySdk } from '../platform/alipay'
import { swapPlatform } from '../platform/platform_services'
import type { WechatResponse } from '../platform/wechat/wechat_sdk'
import { WECHAT_CANCELLED, type WechatPayRequest, type WechatPaySdk, wechatPaySdk } from '../platform/wechat_pay'
import { Config } from '../store/config'
import type { Id } from '../util/id'
import { logW } from '../util/log_util'
import { toastUtil } from './toast'

/** The platform values of the pay-type list. */
export const PayPlatform = { wechat: '0', alipay: '1' } as const

export const PAY_TEXTS = {
  /** A paying page's pay action with no pay type chosen. */
  noPayType: '请选择支付方式',
  /** The pay request of a paying page failed without the server's word. */
  payRequestFailed: '获取订单信息失败',
  notInstalled: '您未安装支付宝',
  success: '支付成功',
  cancelled: '您取消了支付',
  error: '支付出错',
  confirming: '支付结果确认中',
  unconfirmed: '暂未查询到支付结果，请稍后在订单中查看',
} as const

/** Alipay's result statuses. */
const ALIPAY_PAID = 9000
/** The payment is being processed (8000) or its outcome is unknown (6004): only the server can tell. */
const ALIPAY_PENDING = [8000, 6004]
/** WeChat's error codes of a pay response. */
const WECHAT_PAID = 0

/** How a start of the payment kit went. */
export type PayStart = 'started' | 'notInstalled' | 'missingParameters' | 'noPlatform' | 'failed'

export interface PayHandOffDeps {
  alipay: AlipaySdk
  wechatPay: WechatPaySdk
  /** A toast with the success icon, the failure icon or none. */
  toast(text: string, status: ToastStatus | null): void
  /** Waits between two questions to the server. */
  wait(ms: number): Promise<void>
}

const defaultDeps = (): PayHandOffDeps => {
  // In a browser the configured cashier plays the payment apps; it stays in place for the run.
  swapPlatform({ cashierUrl: Config.cashierUrl })
  return {
    alipay: alipaySdk(),
    wechatPay: wechatPaySdk(),
    toast: (text, toastStatus) => toastUtil.showToast(text, { toastStatus }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
}

export interface PayHandOffOptions {
  /** The controller of the paying page: once it has closed, nothing is shown and no step runs. */
  owner: { readonly isClosed: boolean }
  /** The page's own success step, run once the server has confirmed the payment. */
  onSuccess(): void
  /** Asks the server whether the payment went through (true: paid). */
  confirmPaid(): Promise<ApiResult<boolean>>
  /**
   * Run after a cancel or a failure of the kit that the server does not contradict, once its message is
   * shown (the buyer may pay again).
   */
  onUnpaid?(): void
  /** Run after a payment the kit reported and the server did not confirm in time, once that is told. */
  onUnconfirmed?(): void
  /** How that is told: by default the order is to be looked at later, with the failure icon. */
  unconfirmedNotice?: { text: string; status: ToastStatus | null }
  deps?: Partial<PayHandOffDeps>
}

/** Pauses between the questions to the server after a kit reported success (its notice may lag). */
const CONFIRM_WAITS_MS = [0, 1000, 2000]

/** The WeChat Pay parameters of a payment request, or null when one is missing. */
export function wechatPayRequestOf(pay: OrderPay): WechatPayRequest | null {
  const { appId, partnerId, prepayId, nonceStr, timeStamp, packages, sign } = pay
  if (!appId || !partnerId || !prepayId || !nonceStr || !timeStamp || !packages || !sign) return null
  return { appId, partnerId, prepayId, noncestr: nonceStr, timestamp: timeStamp, package: packages, sign }
}

/**
 * The hand-off of one paying page. The page holds one, runs `pay` with its platform value and the
 * server's payment request, and closes it when the page closes. It keeps at most one subscription per
 * payment kit: a new attempt replaces the earlier one, so each result is handled once, by the page that
 * started the attempt.
 */
export class PayHandOff {
  private readonly deps: PayHandOffDeps
  private alipaySubscription: (() => void) | null = null
  private wechatSubscription: (() => void) | null = null
  /** The handling of the kit's last result, until the server's word on it has been told. */
  private handling: Promise<void> | null = null

  constructor(private readonly options: PayHandOffOptions) {
    this.deps = { ...defaultDeps(), ...options.deps }
  }

  private get closed(): boolean {
    return this.options.owner.isClosed
  }

  /** Whether a subscription to the kit is held, by kit. */
  get subscriptions(): { alipay: boolean; wechat: boolean } {
    return { alipay: this.alipaySubscription !== null, wechat: this.wechatSubscription !== null }
  }

  /** Whether the server is being asked about the kit's last result. */
  get isConfirming(): boolean {
    return this.handling !== null
  }

  /** Resolves once the kit's last result has been handled to its end (at once when none is being handled). */
  whenHandled(): Promise<void> {
    return this.handling ?? Promise.resolve()
  }

  /** Subscribes to the result stream of the platform ("1" Alipay, "0" WeChat; any other value: none). */
  subscribe(platformValue: string): void {
    if (this.closed) return
    if (platformValue === PayPlatform.alipay) {
      this.alipaySubscription?.()
      this.alipaySubscription = this.deps.alipay.onPayResult((r) => this.listenPay0(r))
    } else if (platformValue === PayPlatform.wechat) {
      this.wechatSubscription?.()
      this.wechatSubscription = this.deps.wechatPay.onResponse((r) => this.listenPay1(r))
    }
  }

  /**
   * Starts the payment kit of the platform with the server's payment request, subscribing to its results
   * just before (for Alipay after the installed check).
   */
  async pay(platformValue: string, pay: OrderPay): Promise<PayStart> {
    if (this.closed) return 'noPlatform'
    if (platformValue === PayPlatform.alipay) {
      let installed = false
      try {
        installed = await this.deps.alipay.isInstalled()
      } catch {
        installed = false
      }
      if (this.closed) return 'noPlatform'
      if (!installed) {
        this.deps.toast(PAY_TEXTS.notInstalled, null)
        return 'notInstalled'
      }
      if (!pay.sign) return 'missingParameters'
      this.subscribe(platformValue)
      return this.start(() => this.deps.alipay.pay(pay.sign as string, { showLoading: true }))
    }
    if (platformValue === PayPlatform.wechat) {
      const request = wechatPayRequestOf(pay)
      if (request === null) return 'missingParameters'
      this.subscribe(platformValue)
      return this.start(() => this.deps.wechatPay.pay(request))
    }
    return 'noPlatform'
  }

  private async start(run: () => Promise<void>): Promise<PayStart> {
    try {
      await run()
      return 'started'
    } catch (e) {
      // The kit could not be reached (not installed, not available here): its own message says why.
      const text = e instanceof Error && e.message !== '' ? e.message : PAY_TEXTS.error
      if (!this.closed) this.deps.toast(text, ToastStatus.fail)
      return 'failed'
    }
  }

  /** An Alipay pay result. */
  listenPay0(result: AlipayPayResult): void {
    if (this.closed) return
    const status = result.resultStatus
    if (status === ALIPAY_PAID) this.handle(() => this.confirm(false))
    else if (ALIPAY_PENDING.includes(status)) this.handle(() => this.confirm(true))
    else this.handle(() => this.unpaid(status === ALIPAY_CANCELLED ? PAY_TEXTS.cancelled : PAY_TEXTS.error))
  }

  /** A WeChat response; only pay responses count. */
  listenPay1(response: WechatResponse): void {
    if (this.closed || response.kind !== 'pay') return
    const code = response.errorCode
    if (code === WECHAT_PAID) this.handle(() => this.confirm(false))
    else this.handle(() => this.unpaid(code === WECHAT_CANCELLED ? PAY_TEXTS.cancelled : PAY_TEXTS.error))
  }

  /** Handles one result at a time: a result that arrives while one is being handled changes nothing. */
  private handle(step: () => Promise<void>): void {
    if (this.handling !== null) return
    this.handling = step().finally(() => {
      this.handling = null
    })
  }

  private async askServer(): Promise<ApiResult<boolean>> {
    try {
      return await this.options.confirmPaid()
    } catch (e) {
      return { kind: 'failed', message: PAY_TEXTS.error, cause: e }
    }
  }

  private paid(): void {
    this.deps.toast(PAY_TEXTS.success, ToastStatus.success)
    this.options.onSuccess()
  }

  /**
   * The kit says the buyer did not pay. The server has the last word: a payment that went through
   * anyway (the cashier was left while it completed) counts like any other.
   */
  private async unpaid(text: string): Promise<void> {
    const answer = await this.askServer()
    if (this.closed) return
    if (answer.kind === 'ok' && answer.value) {
      this.paid()
      return
    }
    this.deps.toast(text, ToastStatus.fail)
    this.options.onUnpaid?.()
  }

  /** A kit reported a payment: it counts once the server says the order (or deposit) is paid. */
  private async confirm(pending: boolean): Promise<void> {
    if (pending) this.deps.toast(PAY_TEXTS.confirming, null)
    for (const ms of CONFIRM_WAITS_MS) {
      if (ms > 0) await this.deps.wait(ms)
      if (this.closed) return
      const answer = await this.askServer()
      if (this.closed) return
      if (answer.kind === 'ok' && answer.value) {
        this.paid()
        return
      }
      if (answer.kind !== 'ok') logW(`支付结果查询失败: ${answer.message}`)
    }
    const notice = this.options.unconfirmedNotice ?? { text: PAY_TEXTS.unconfirmed, status: ToastStatus.fail }
    this.deps.toast(notice.text, notice.status)
    this.options.onUnconfirmed?.()
  }

  /** Cancels both subscriptions (the page's controller calls it when it closes). */
  close(): void {
    this.alipaySubscription?.()
    this.wechatSubscription?.()
    this.alipaySubscription = null
    this.wechatSubscription = null
  }
}

/** Order statuses that are not paid yet: to pay, not filled in, lapsed, cancelled. */
const UNPAID_STATUSES = [0, -9, -3, -2]

/** Asks the server whether order `orderId` is paid, from its status in the order detail. */
export async function orderIsPaid(orderId: Id): Promise<ApiResult<boolean>> {
  const answer = await orderApi.orderDetail({ orderId })
  if (answer.kind !== 'ok') return answer
  const status = answer.value.status
  return { kind: 'ok', value: status !== null && !UNPAID_STATUSES.includes(status) }
}
