import {
  PUSH_ALREADY_REGISTERED,
  PUSH_SUCCESS,
  type PushCallbacks,
  type PushPayload,
  type PushPlatform,
} from '../platform/push/push_platform'
import { parseJson } from '../util/exact_json'
import { logE, logI } from '../util/log_util'
import { outsideMap } from '../util/value_checks'
import { Config } from './config'

export type JumpMap = Record<string, unknown>

/** A broadcast stream: every listener gets every item added after it subscribed. */
export class BroadcastStream<T> {
  private listeners = new Set<(item: T) => void>()
  private closed = false

  listen(listener: (item: T) => void): () => void {
    if (this.closed) return () => {}
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  add(item: T): void {
    if (this.closed) return
    for (const l of [...this.listeners]) l(item)
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }

  get isClosed(): boolean {
    return this.closed
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** What a log line may say of a payload from outside: how many entries it has, nothing of its content. */
function payloadSize(payload: unknown): string {
  return `${isPlainObject(payload) ? Object.keys(payload).length : 0}项`
}

/**
 * Turns the extra data of an opened notification into a jump map:
 * "routeParameters" with the entries of "android" over it. Null when it holds no jump.
 */
export function jumpMapFromOpenedPayload(payload: PushPayload): JumpMap | null {
  const extra = payload.extraMap
  if (typeof extra !== 'string' || extra === '') return null
  try {
    const outer: unknown = parseJson(extra)
    if (!isPlainObject(outer)) return null
    const { routeParameters, android } = outer
    if (typeof routeParameters !== 'string' || typeof android !== 'string') return null
    const route: unknown = parseJson(routeParameters)
    const extraAndroid: unknown = parseJson(android)
    if (!isPlainObject(route) || !isPlainObject(extraAndroid)) return null
    // No prototype, and no key that would reach one: the jump's fields are the payload's own.
    return outsideMap([...Object.entries(route), ...Object.entries(extraAndroid)])
  } catch (e) {
    // A parser message may quote the text it choked on; name the failure only.
    logE(`推送数据解析失败: ${e instanceof Error ? e.name : 'unknown'}`)
    return null
  }
}

export const ACTIVITY_CHANNEL_ID = 'activityNotification'

/** Connects the app to the push service; its product is the stream of opened-notification jumps. */
export class AliyunThirdPush {
  readonly notificationStream: BroadcastStream<JumpMap>

  constructor(
    private readonly sdk: PushPlatform,
    stream: BroadcastStream<JumpMap> = new BroadcastStream<JumpMap>(),
  ) {
    this.notificationStream = stream
  }

  /** Set-up; never fails outwards. */
  async _init(): Promise<void> {
    if (!this.sdk.isAvailable) {
      logI('当前环境不支持推送，跳过推送注册')
      return
    }
    try {
      await this._initAliyunPush()
      await this.sdk.createAndroidChannel({
        id: ACTIVITY_CHANNEL_ID,
        name: '活动通知',
        importance: 4,
        description: '通知用户活动信息',
        allowBubbles: true,
        enableVibration: true,
        vibrationPattern: [0, 1000, 500, 1000],
      })
      const enabled = await this.sdk.isAndroidNotificationEnabled(ACTIVITY_CHANNEL_ID)
      logI(`isAndroidNotificationEnabled--${enabled}`)
      if (enabled !== true) await this.sdk.openNotificationSettings()
      await this._initAliyunThirdPush()
      this._addPushCallback()
    } catch (e) {
      logE(`AliyunThirdPush init error is: ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  private async _initAliyunPush(): Promise<void> {
    const answer = await this.sdk.initPush(Config.aliYunPushAppKey ?? '', Config.aliYunPushAppSecret ?? '')
    logI(`初始化推送成功:${JSON.stringify({ code: answer.code, errorMsg: answer.errorMsg })}`)
    if (answer.code === PUSH_SUCCESS || answer.errorMsg === PUSH_ALREADY_REGISTERED) {
      const id = await this.sdk.getDeviceId()
      logI(`设备id:---${id}`)
      return
    }
    throw new Error(`初始化推送失败: ${answer.errorMsg}`)
  }

  private async _initAliyunThirdPush(): Promise<void> {
    const answer = await this.sdk.initAndroidThirdPush()
    if (answer.code === PUSH_SUCCESS) {
      logI('初始化厂商辅助通道成功')
      return
    }
    throw new Error(`初始化厂商辅助通道失败: ${answer.errorMsg}`)
  }

  private _addPushCallback(): void {
    const log = (text: string) => (payload: PushPayload) => logE(`${text}${payloadSize(payload)}`)
    const callbacks: PushCallbacks = {
      onNotification: log('onNotification回调: '),
      onNotificationOpened: (payload) => this._onNotificationOpened(payload),
      onNotificationRemoved: log('通知删除回调: '),
      onMessage: log('onMessage回调: '),
      onAndroidNotificationReceivedInApp: log('应用处于前台时通知到达回调: '),
      onAndroidNotificationClickedWithNoAction: log('无动作通知点击回调: '),
      onIOSChannelOpened: log('iOS通知打开回调: '),
      onIOSRegisterDeviceTokenSuccess: log('APNs注册成功, errorMsg: '),
      onIOSRegisterDeviceTokenFailed: log('注册APNs失败, errorMsg: '),
    }
    this.sdk.addPushCallback(callbacks)
  }

  private _onNotificationOpened(payload: PushPayload): void {
    logE(`从通知栏打开通知的扩展处理: ${payloadSize(payload)}`)
    const jump = jumpMapFromOpenedPayload(payload ?? {})
    if (jump) this.notificationStream.add(jump)
  }

  dispose(): void {
    this.notificationStream.close()
  }
}
