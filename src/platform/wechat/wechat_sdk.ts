// The app's one door to the WeChat SDK. In a browser there is no WeChat: every call answers
// "not available" and nothing is registered.

/** A response that WeChat hands back to the app (payment, share, sign-in, mini-program launch...). */
export interface WechatResponse {
  kind: 'pay' | 'launchMiniProgram' | 'subscribeMsg' | 'share' | 'auth' | 'other'
  errorCode: number
  errorMessage?: string
  [key: string]: unknown
}

export interface WechatRegistration {
  ok: boolean
  /** Why registration did not happen, in Chinese, when `ok` is false. */
  reason?: string
}

export interface WechatSdk {
  /** Whether the WeChat app and SDK can be reached from here at all. */
  readonly isAvailable: boolean
  register(appId: string, universalLink: string): Promise<WechatRegistration>
  /** Subscribes to WeChat's responses; returns the unsubscribe function. */
  onResponse(listener: (response: WechatResponse) => void): () => void
}

export const WECHAT_NOT_AVAILABLE = '当前环境不支持微信'

export class BrowserWechatSdk implements WechatSdk {
  readonly isAvailable = false
  async register(): Promise<WechatRegistration> {
    return { ok: false, reason: WECHAT_NOT_AVAILABLE }
  }
  onResponse(): () => void {
    return () => {}
  }
}

/** Test double: registers when asked and lets a test send responses. */
export class FakeWechatSdk implements WechatSdk {
  isAvailable = true
  registrations: { appId: string; universalLink: string }[] = []
  private listeners = new Set<(response: WechatResponse) => void>()
  async register(appId: string, universalLink: string): Promise<WechatRegistration> {
    this.registrations.push({ appId, universalLink })
    return { ok: true }
  }
  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  get listenerCount(): number {
    return this.listeners.size
  }
  respond(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response)
  }
}

let current: WechatSdk = new BrowserWechatSdk()

export function wechatSdk(): WechatSdk {
  return current
}

export function setWechatSdk(sdk: WechatSdk): void {
  current = sdk
}
