import { type WechatResponse, wechatSdk } from '../platform/wechat/wechat_sdk'
import { Config } from './config'
import { logE, logW } from './log_util'

/** Universal link of the app on the service's file host (a deployment setting). */
export const WECHAT_UNIVERSAL_LINK = 'https://file.muhe.example/app/'

let registered = false
let registering: Promise<boolean> | null = null
let subscription: (() => void) | null = null

async function register(): Promise<boolean> {
  const sdk = wechatSdk()
  if (!sdk.isAvailable) {
    logW('WeChatKitUtil 微信不可用，跳过注册')
    return false
  }
  const result = await sdk.register(Config.wechatAppId ?? '', WECHAT_UNIVERSAL_LINK)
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

/** WeChat registration and the listener of WeChat's responses. */
export const WeChatKitUtil = {
  get isRegistered(): boolean {
    return registered
  },

  /** Registers the app with WeChat once (calls that overlap share one registration); false when WeChat is not available here. */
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
        break
      default:
        break
    }
  },

  dispose(): void {
    subscription?.()
    subscription = null
    registered = false
    logE('微信登录销毁')
  },
}
