// The app's one door to the Alipay SDK: whether Alipay is installed, pay with a signed order string,
// and the stream of pay results. In a browser the stand-in cashier plays Alipay; without it Alipay
// counts as not installed.

import { cashierAddress, openCashier } from '../cashier'
import { ResultStream } from '../cashier/result_stream'
import { declarePlatform } from '../platform_services'

/** One pay result, with Alipay's integer result status (9000 paid, 6001 cancelled, 8000 / 6004 pending...). */
export interface AlipayPayResult {
  resultStatus: number
  memo?: string
}

export interface AlipaySdk {
  /** Whether Alipay is installed; no answer counts as not installed. */
  isInstalled(): Promise<boolean>
  /** Hands a signed order string to Alipay; the outcome arrives on the result stream. */
  pay(orderString: string, opts?: { showLoading?: boolean }): Promise<void>
  /** Subscribes to the pay results; returns the unsubscribe function. */
  onPayResult(listener: (result: AlipayPayResult) => void): () => void
}

/** Alipay's result status when the payment could not be sent (network error). */
export const ALIPAY_NETWORK_ERROR = 6002
/** Alipay's result status when the buyer left without paying. */
export const ALIPAY_CANCELLED = 6001

export class BrowserAlipaySdk implements AlipaySdk {
  private readonly results = new ResultStream<AlipayPayResult>()

  async isInstalled(): Promise<boolean> {
    return cashierAddress() !== null
  }
  async pay(orderString: string): Promise<void> {
    const answer = await openCashier({ platform: 'alipay', orderString })
    const resultStatus =
      answer.kind === 'result' ? answer.code : answer.kind === 'left' ? ALIPAY_CANCELLED : ALIPAY_NETWORK_ERROR
    this.results.emit({ resultStatus })
  }
  onPayResult(listener: (result: AlipayPayResult) => void): () => void {
    return this.results.subscribe(listener)
  }
}

/** Test double: records every payment and lets a test send results. */
export class FakeAlipaySdk implements AlipaySdk {
  installed: boolean | 'no answer' = true
  payments: { orderString: string; showLoading: boolean }[] = []
  private readonly results = new ResultStream<AlipayPayResult>()

  async isInstalled(): Promise<boolean> {
    if (this.installed === 'no answer') throw new Error('no answer')
    return this.installed
  }
  async pay(orderString: string, opts: { showLoading?: boolean } = {}): Promise<void> {
    this.payments.push({ orderString, showLoading: opts.showLoading ?? false })
  }
  onPayResult(listener: (result: AlipayPayResult) => void): () => void {
    return this.results.subscribe(listener)
  }
  get listenerCount(): number {
    return this.results.size
  }
  respond(result: AlipayPayResult): void {
    this.results.emit(result)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    alipay: AlipaySdk
  }
}

export const alipaySdk = declarePlatform('alipay', () => new BrowserAlipaySdk())
