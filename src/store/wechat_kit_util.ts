import { type ImageShrinker, shrinkImageToJpeg } from '../platform/wechat/thumbnail'
import {
  MiniProgramType,
  WECHAT_NOT_AVAILABLE,
  WECHAT_NOT_INSTALLED,
  WECHAT_STATE_KEY,
  type WechatResponse,
  WechatScene,
  type WechatSdk,
  WechatUnavailableError,
  wechatSdk,
} from '../platform/wechat/wechat_sdk'
import { LocalStorage } from '../storage/local_storage'
import { logE, logW } from '../util/log_util'
import { notice } from '../util/notice'
import { formatUtil } from '../util/util_format'
import { httpUrl } from '../util/value_checks'
import { Config } from './config'
import { wechatIdsReady } from './wechat_ids'

/** Storage name of the state text the server issued for one WeChat sign-in. */
export { WECHAT_STATE_KEY }
export const SHARE_PATH_MISSING = '分享路径不存在'
export const SHARE_FAILED = '分享失败，请稍后重试'
/** How long the sign-in overlay stays, whatever happens meanwhile. */
export const LOGIN_LOADING_MS = 2000
const THUMBNAIL_TIMEOUT_MS = 15000

let registered = false
let registering: Promise<boolean> | null = null
let subscription: (() => void) | null = null
let shrinkThumbnail: ImageShrinker = shrinkImageToJpeg

interface PendingSignIn {
  state: string | undefined
  resolve(response: WechatResponse): void
  reject(error: Error): void
}
let pendingSignIn: PendingSignIn | null = null

function newSignIn(): { pending: PendingSignIn; answer: Promise<WechatResponse> } {
  let settle: Pick<PendingSignIn, 'resolve' | 'reject'> | null = null
  const answer = new Promise<WechatResponse>((resolve, reject) => {
    settle = { resolve, reject }
  })
  // Ended before anyone waits on it (WeChat missing, a newer sign-in): not an unhandled failure.
  answer.catch(() => {})
  const { resolve, reject } = settle as unknown as Pick<PendingSignIn, 'resolve' | 'reject'>
  return { pending: { state: undefined, resolve, reject }, answer }
}

async function register(): Promise<boolean> {
  const sdk = wechatSdk()
  if (!sdk.isAvailable) {
    logW('WeChatKitUtil 微信不可用，跳过注册')
    return false
  }
  await wechatIdsReady()
  const appId = Config.wechatAppId ?? ''
  if (appId === '') {
    // The id comes with the server configuration; a later call registers once it is there.
    logW('WeChatKitUtil 尚无微信应用id，暂不注册')
    return false
  }
  const result = await sdk.register(appId, Config.wechatUniversalLink)
  if (!result.ok) {
    logW(`WeChatKitUtil 注册失败: ${result.reason ?? ''}`)
    return false
  }
  registered = true
  WeChatKitUtil.registerWechatResp()
  return true
}

function describe(r: WechatResponse): string {
  return `${r.errorCode} ${r.errorMessage ?? ''}`
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Why WeChat cannot be used here, or null when it can. */
async function unavailableReason(sdk: WechatSdk): Promise<string | null> {
  if (!sdk.isAvailable) return WECHAT_NOT_AVAILABLE
  if (!(await sdk.isInstalled())) return WECHAT_NOT_INSTALLED
  return null
}

async function readState(): Promise<string | undefined> {
  const state = await LocalStorage.get(WECHAT_STATE_KEY)
  return typeof state === 'string' && state !== '' ? state : undefined
}

/** An authorisation answer completes the waiting sign-in: error code 0 with it, any other code fails it. */
function settleSignIn(r: WechatResponse): void {
  const pending = pendingSignIn
  if (!pending) return
  if (r.errorCode !== 0) {
    pending.reject(new Error(`授权未完成: ${describe(r)}`))
  } else if (pending.state !== undefined && typeof r.state === 'string' && r.state !== pending.state) {
    pending.reject(new Error('授权状态与请求不符'))
  } else {
    pending.resolve(r)
  }
}

/** The thumbnail's bytes, fetched without the app's headers or cookies (it lives on the CDN). */
async function fetchThumbnail(url: string): Promise<Uint8Array> {
  const href = httpUrl(url)
  if (href === null) throw new Error('缩略图地址无效')
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(THUMBNAIL_TIMEOUT_MS) : undefined
  const res = await fetch(href, { credentials: 'omit', signal })
  if (!res.ok) throw new Error(`缩略图下载失败: ${res.status}`)
  const bytes = new Uint8Array(await res.arrayBuffer())
  if (bytes.length === 0) throw new Error('缩略图为空')
  return bytes
}

/** WeChat registration, sign-in, mini-program sharing and the listener of WeChat's responses. */
export const WeChatKitUtil = {
  get isRegistered(): boolean {
    return registered
  },

  /** Whether a WeChat SDK can be reached here at all (false in a plain browser). */
  get isAvailable(): boolean {
    return wechatSdk().isAvailable
  },

  /** Registers the app with WeChat once (calls that overlap share one registration); false when it could not. */
  async init(): Promise<boolean> {
    if (registered) return true
    registering ??= register().finally(() => {
      registering = null
    })
    return registering
  },

  registerWechatResp(): void {
    subscription?.()
    subscription = wechatSdk().onResponse((r) => WeChatKitUtil.listenWechatResp(r))
  },

  listenWechatResp(r: WechatResponse): void {
    switch (r.kind) {
      case 'pay':
        logW(`WeChatKitUtil--支付: ${describe(r)}`)
        break
      case 'launchMiniProgram':
        logW(`WeChatKitUtil--拉起小程序: ${describe(r)}`)
        break
      case 'subscribeMsg':
        logW(
          `一次性订阅消息订阅: WeChatKitUtil--消息订阅: openId--${String(r.openId ?? '')} templateId--${String(r.templateId ?? '')}`,
        )
        break
      case 'share':
        logW(`WeChatKitUtil--分享: ${describe(r)}`)
        break
      case 'auth':
        logW(`WeChatKitUtil---APP登录登录: ${describe(r)}`)
        settleSignIn(r)
        break
      default:
        break
    }
  },

  /**
   * Signs in through WeChat with the state text the login page stored: the authorisation answer (its `code`
   * is the one-time authorisation code), or null when WeChat is not there, the user cancelled or anything failed.
   */
  async login(): Promise<WechatResponse | null> {
    notice.showLoading('登录中...')
    setTimeout(() => notice.dismissLoading(), LOGIN_LOADING_MS)
    // One sign-in waits at a time: a new one ends the one WeChat never answered.
    pendingSignIn?.reject(new Error('已发起新的登录'))
    const { pending: mine, answer } = newSignIn()
    pendingSignIn = mine
    try {
      const sdk = wechatSdk()
      try {
        const state = await readState()
        mine.state = state
        const unavailable = await unavailableReason(sdk)
        if (unavailable) throw new WechatUnavailableError(unavailable)
        // The answer comes through the response listener, which registration subscribes.
        if (!(await WeChatKitUtil.init())) throw new Error('微信注册失败')
        await sdk.auth({ scope: 'snsapi_userinfo', ...(state === undefined ? {} : { state }), type: 'normal' })
      } finally {
        // The state text serves one sign-in only.
        await LocalStorage.remove(WECHAT_STATE_KEY)
      }
      return await answer
    } catch (e) {
      logE(`WechatKitPlatform.instance.auth err is ${errorText(e)}`)
      if (e instanceof WechatUnavailableError) notice.toast(e.message)
      return null
    } finally {
      if (pendingSignIn === mine) pendingSignIn = null
    }
  },

  /**
   * Shares a mini-program card to a WeChat chat. True once WeChat has been handed the card; false, with a
   * toast, when the path is missing, WeChat is not there or the thumbnail could not be made.
   */
  async shareMiniProgram(
    thumbnail: string | null | undefined,
    path: string | null | undefined,
    title: string | null | undefined,
  ): Promise<boolean> {
    if (!registered) await WeChatKitUtil.init()
    if (formatUtil.isNullOrEmpty(path)) {
      notice.toast(SHARE_PATH_MISSING)
      return false
    }
    const sdk = wechatSdk()
    const unavailable = await unavailableReason(sdk)
    if (unavailable) {
      notice.toast(unavailable)
      return false
    }
    await wechatIdsReady()
    const userName = Config.wechatMiniAppId ?? ''
    if (!registered || userName === '') {
      logE(`WeChatKitUtil 分享不可用: ${registered ? '缺少小程序id' : '未注册'}`)
      notice.toast(SHARE_FAILED)
      return false
    }
    const pagePath = path as string
    notice.showLoading('')
    try {
      const bytes = await fetchThumbnail(formatUtil.returnSevenImg(thumbnail ?? ''))
      const thumbData = await shrinkThumbnail(bytes, { minWidth: 150, minHeight: 150, quality: 80 })
      await sdk.shareMiniProgram({
        scene: WechatScene.session,
        userName,
        path: pagePath,
        webpageUrl: pagePath,
        withShareTicket: false,
        miniProgramType: MiniProgramType.release,
        title: title ?? '',
        thumbData,
        disableForward: false,
      })
      notice.dismissLoading()
      return true
    } catch (e) {
      logE(`WeChatKitUtil 分享失败: ${errorText(e)}`)
      const text = e instanceof WechatUnavailableError ? e.message : SHARE_FAILED
      notice.dismissLoading()
      notice.toast(text)
      return false
    }
  },

  /** Replaces the thumbnail shrinker (tests, or a platform compressor). */
  setThumbnailShrinker(shrinker: ImageShrinker | null): void {
    shrinkThumbnail = shrinker ?? shrinkImageToJpeg
  },

  dispose(): void {
    subscription?.()
    subscription = null
    registered = false
    pendingSignIn?.reject(new Error('微信登录销毁'))
    pendingSignIn = null
    logE('微信登录销毁')
  },
}
