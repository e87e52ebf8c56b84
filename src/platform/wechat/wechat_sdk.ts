// The app's one door to the WeChat SDK. In a browser there is no WeChat: nothing is registered and
// every request is refused with "not available".

import { declarePlatform } from '../platform_services'

/** A response that WeChat hands back to the app (payment, share, sign-in, mini-program launch...). */
export interface WechatResponse {
  kind: 'pay' | 'launchMiniProgram' | 'subscribeMsg' | 'share' | 'auth' | 'other'
  errorCode: number
  errorMessage?: string
  /** Sign-in only: the one-time authorisation code. Never logged. */
  code?: string
  /** Sign-in only: the state text the request carried. */
  state?: string
  [key: string]: unknown
}

export interface WechatRegistration {
  ok: boolean
  /** Why registration did not happen, in Chinese, when `ok` is false. */
  reason?: string
}

/** Where a share goes. */
export const WechatScene = { session: 0, timeline: 1, favorite: 2 } as const

/** Edition of a mini program. */
export const MiniProgramType = { release: 0, test: 1, preview: 2 } as const

export interface WechatAuthRequest {
  scope: string
  /** Left out when there is none. */
  state?: string
  type: 'normal' | 'qrcode'
}

export interface WechatMiniProgramShare {
  scene: number
  /** The mini program's user name (its original id). */
  userName: string
  path: string
  /** Shown by WeChat versions that cannot open mini programs. */
  webpageUrl: string
  withShareTicket: boolean
  miniProgramType: number
  title: string
  description?: string
  thumbData: Uint8Array
  disableForward: boolean
}

export interface WechatLaunchMiniProgram {
  userName: string
  path: string
  miniProgramType: number
}

export interface WechatSdk {
  /** Whether a WeChat SDK can be reached from here at all. */
  readonly isAvailable: boolean
  /** Whether the WeChat app is installed on this phone. */
  isInstalled(): Promise<boolean>
  register(appId: string, universalLink: string): Promise<WechatRegistration>
  /** Subscribes to WeChat's responses; returns the unsubscribe function. */
  onResponse(listener: (response: WechatResponse) => void): () => void
  /** Hands a sign-in request to WeChat; its answer arrives as an "auth" response. */
  auth(request: WechatAuthRequest): Promise<void>
  /** Hands a mini-program card to WeChat; its answer arrives as a "share" response. */
  shareMiniProgram(request: WechatMiniProgramShare): Promise<void>
  launchMiniProgram(request: WechatLaunchMiniProgram): Promise<void>
}

/** The storage key of the state that a WeChat sign-in sends and that WeChat's answer must carry back. */
export const WECHAT_STATE_KEY = 'WECHAT_State'

export const WECHAT_NOT_AVAILABLE = '当前环境不支持微信'
export const WECHAT_NOT_INSTALLED = '请先安装微信'

/** A request refused because WeChat cannot be reached from here. */
export class WechatUnavailableError extends Error {
  constructor(message = WECHAT_NOT_AVAILABLE) {
    super(message)
    this.name = 'WechatUnavailableError'
  }
}

export class BrowserWechatSdk implements WechatSdk {
  readonly isAvailable: boolean = false
  async isInstalled(): Promise<boolean> {
    return false
  }
  async register(): Promise<WechatRegistration> {
    return { ok: false, reason: WECHAT_NOT_AVAILABLE }
  }
  onResponse(): () => void {
    return () => {}
  }
  async auth(): Promise<void> {
    throw new WechatUnavailableError()
  }
  async shareMiniProgram(): Promise<void> {
    throw new WechatUnavailableError()
  }
  async launchMiniProgram(): Promise<void> {
    throw new WechatUnavailableError()
  }
}

/** Test double: records every request and lets a test send responses. */
export class FakeWechatSdk implements WechatSdk {
  isAvailable = true
  installed = true
  registrations: { appId: string; universalLink: string }[] = []
  authRequests: WechatAuthRequest[] = []
  shares: WechatMiniProgramShare[] = []
  launches: WechatLaunchMiniProgram[] = []
  /** When set, `auth` fails with it. */
  authError: Error | null = null
  /** When set, WeChat answers every sign-in request with it (after the request has been handed over). */
  authResponse: { errorCode: number; errorMessage?: string; code?: string; state?: string } | null = null
  private listeners = new Set<(response: WechatResponse) => void>()

  async isInstalled(): Promise<boolean> {
    return this.installed
  }
  async register(appId: string, universalLink: string): Promise<WechatRegistration> {
    this.registrations.push({ appId, universalLink })
    return { ok: true }
  }
  onResponse(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  async auth(request: WechatAuthRequest): Promise<void> {
    this.authRequests.push(request)
    if (this.authError) throw this.authError
    const answer = this.authResponse
    if (answer) setTimeout(() => this.respond({ ...answer, kind: 'auth' }), 0)
  }
  async shareMiniProgram(request: WechatMiniProgramShare): Promise<void> {
    this.shares.push(request)
  }
  async launchMiniProgram(request: WechatLaunchMiniProgram): Promise<void> {
    this.launches.push(request)
  }
  get listenerCount(): number {
    return this.listeners.size
  }
  respond(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    wechat: WechatSdk
  }
}

export const wechatSdk = declarePlatform('wechat', () => new BrowserWechatSdk())
