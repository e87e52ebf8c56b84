import { Controller, Rx } from '../framework/controller'
import { locator } from '../framework/locator'
import { type AnalyticsPlatform, analyticsPlatform } from '../platform/analytics/analytics'
import { type AppInfoPlatform, appInfoPlatform, type PackageInfo } from '../platform/app_info/app_info'
import { type DevicePlatform, devicePlatform } from '../platform/device/device_info'
import { type PushPlatform, pushPlatform } from '../platform/push/push_platform'
import { LocalStorage } from '../storage/local_storage'
import { whenIdle } from '../util/idle'
import { logE } from '../util/log_util'
import { Slot } from '../util/slot'
import type { AliyunThirdPush, JumpMap } from './ali_yun_third_push'
import { Config, type ConfigValues } from './config'
import type { WeChatKitUtil } from './wechat_kit_util'

/** Delay between a push arriving and its jump being opened. */
export const PUSH_OPEN_DELAY_MS = 1000

function newUuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  // Version-4 layout from a non-cryptographic source; only reached on very old web views.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16)
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** The device and vendor layers the installation store starts, each read when it is used. */
export interface AppStorePlatforms {
  push: () => PushPlatform
  device: () => DevicePlatform
  analytics: () => AnalyticsPlatform
  appInfo: () => AppInfoPlatform
}

/** What the installation store uses; a test hands it fakes of the ones it needs. */
export interface AppStoreDeps {
  storage: Pick<typeof LocalStorage, 'get' | 'save'>
  wechat: Pick<typeof WeChatKitUtil, 'init'>
  config: Pick<ConfigValues, 'uMengAndroidKey' | 'uMengIosKey'>
  platforms: AppStorePlatforms
}

const appDeps = (): AppStoreDeps => ({
  storage: LocalStorage,
  // The WeChat bridge has a chunk of its own: it is needed only once the user has consented.
  wechat: { init: () => import('./wechat_kit_util').then((m) => m.WeChatKitUtil.init()) },
  config: Config,
  platforms: { push: pushPlatform, device: devicePlatform, analytics: analyticsPlatform, appInfo: appInfoPlatform },
})

/** What belongs to the installation and the device: version, consent, device id, push hand-off. */
export class AppStore extends Controller {
  static get to(): AppStore {
    return locator.find(AppStore)
  }

  /** The tab shell lends the jump dispatcher here while it stands; a push is opened through it. */
  static readonly pushOpener = new Slot<(jump: JumpMap) => unknown>()

  /** Device model: brand immediately followed by the model name. */
  dm: string | null = null
  /** Device id sent with every request. */
  dn = ''
  packageInfo: PackageInfo | null = null
  readonly privacyRx = new Rx<boolean>(false)
  /**
   * The jump of a push opened while no tab shell stood to follow it: the next shell takes it, once.
   * Empty when there is none.
   */
  private pendingPushJump: JumpMap = {}
  push: AliyunThirdPush | null = null
  private pushSubscription: (() => void) | null = null
  private pushTimers = new Set<ReturnType<typeof setTimeout>>()
  private deviceReading: Promise<void> | null = null
  private cancelPushStart: (() => void) | null = null
  private readonly deps: AppStoreDeps

  constructor(deps: Partial<AppStoreDeps> = {}) {
    super()
    this.deps = { ...appDeps(), ...deps }
  }

  get version(): string {
    const info = this.packageInfo
    return info == null ? '-' : `${info.version}+${info.buildNumber}`
  }

  get privacy(): boolean {
    return this.privacyRx.value
  }

  override onInit(): void {
    super.onInit()
    // The push bridge is not needed for the first screen: it starts, in a chunk of its own, once the
    // page is idle. A notification that opened the app arrives then, and waits for the tab shell.
    this.cancelPushStart = whenIdle(() => {
      this.cancelPushStart = null
      void this.startPush()
    })
    void this.init()
  }

  private async startPush(): Promise<void> {
    try {
      const { AliyunThirdPush } = await import('./ali_yun_third_push')
      if (this.isClosed) return
      const push = new AliyunThirdPush(this.deps.platforms.push())
      this.push = push
      void push._init()
      this.pushSubscription = push.notificationStream.listen((data) => this.onPushData(data))
    } catch (e) {
      logE(`AppStore push err is ${String(e)}`)
    }
  }

  /** One jump map from the push bridge. */
  onPushData(data: JumpMap): void {
    logE(`notificationStream data is ${Object.keys(data).length}`)
    if (Object.keys(data).length === 0) return
    const open = AppStore.pushOpener.current
    if (open) {
      const timer = setTimeout(() => {
        this.pushTimers.delete(timer)
        void Promise.resolve(open(data)).catch((e: unknown) => logE(`notificationStream err is ${String(e)}`))
      }, PUSH_OPEN_DELAY_MS)
      this.pushTimers.add(timer)
    } else {
      // The tab shell takes it once it is ready.
      logE('notificationStream err is BottomNavigationBarLogic not registered')
      this.pendingPushJump = data
    }
  }

  /** Hands the kept push jump over (empty when none is kept); it is kept no longer. */
  takePushJump(): JumpMap {
    const jump = this.pendingPushJump
    this.pendingPushJump = {}
    return jump
  }

  /** Forgets a kept push jump (the user logged out: it was theirs). */
  clearPushJump(): void {
    this.pendingPushJump = {}
  }

  async init(): Promise<void> {
    try {
      this.packageInfo = await this.deps.platforms.appInfo().packageInfo()
      const privacy = await this.deps.storage.get('privacy')
      this.privacyRx.value = privacy === '1'
      if (privacy === '1') {
        await this.deps.wechat.init()
        await this.getDevice()
        await this.initUmengSDK()
      }
    } catch (e) {
      logE(`AppStore init err is ${String(e)}`)
    }
  }

  /** Fills dm and dn once; overlapping calls share one reading, so one device id is made. */
  getDevice(): Promise<void> {
    if (!(this.dm == null || this.dm === '' || this.dn === '')) return Promise.resolve()
    this.deviceReading ??= this.readDevice().finally(() => {
      this.deviceReading = null
    })
    return this.deviceReading
  }

  private async readDevice(): Promise<void> {
    try {
      const info = await this.deps.platforms.device().deviceInfo()
      this.dm = `${info.brand}${info.model}`
      const stored = await this.deps.storage.get('deviceId')
      if (typeof stored !== 'string' || stored === '') {
        const id = info.id !== '' ? info.id : newUuid()
        this.dn = id
        void this.deps.storage.save('deviceId', id)
      } else {
        this.dn = stored
      }
    } catch {
      logE('Failed to get platform version')
    }
  }

  async initUmengSDK(): Promise<void> {
    try {
      const analytics = this.deps.platforms.analytics()
      await analytics.init({
        androidKey: this.deps.config.uMengAndroidKey ?? '',
        iosKey: this.deps.config.uMengIosKey ?? '',
        channel: 'Umeng',
        pushSecret: null,
      })
      await analytics.setPageCollectionAuto()
    } catch (e) {
      logE(`initUmengSDK err is ${String(e)}`)
    }
  }

  async updatePrivacy(answer: boolean): Promise<void> {
    if (answer) {
      await this.deps.storage.save('privacy', '1')
      void this.init()
    } else {
      await this.deps.storage.save('privacy', '0')
    }
    this.privacyRx.value = answer
  }

  override onClose(): void {
    this.cancelPushStart?.()
    this.cancelPushStart = null
    this.pushSubscription?.()
    this.pushSubscription = null
    for (const t of this.pushTimers) clearTimeout(t)
    this.pushTimers.clear()
    this.push?.dispose()
    super.onClose()
  }
}
