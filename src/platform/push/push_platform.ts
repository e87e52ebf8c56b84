/*
 * Defines the push service contract and registers it as the platform service `push`, with a
 * browser default that turns registration down and a double that tests configure. Registration
 * results come back as an answer whose `code` is to be read, while notifications travel the other
 * way, through the callbacks handed to `addPushCallback`. In the double, `openNotification` drives
 * that second path and reaches the callbacks registered last.
 */
import { declarePlatform } from '../platform_services'

/** Answer of the push SDK's registration calls. */
export interface PushAnswer {
  code: string
  errorMsg: string
}

export interface NotificationChannelSpec {
  id: string
  name: string
  importance: number
  description: string
  allowBubbles: boolean
  enableVibration: boolean
  vibrationPattern: number[]
}

export type PushPayload = Record<string, unknown>

/**
 * No member is optional, so a registration supplies a handler for every event, whichever mobile
 * system it belongs to.
 */
export interface PushCallbacks {
  onNotification(payload: PushPayload): void
  onNotificationOpened(payload: PushPayload): void
  onNotificationRemoved(payload: PushPayload): void
  onMessage(payload: PushPayload): void
  onAndroidNotificationReceivedInApp(payload: PushPayload): void
  onAndroidNotificationClickedWithNoAction(payload: PushPayload): void
  onIOSChannelOpened(payload: PushPayload): void
  onIOSRegisterDeviceTokenSuccess(payload: PushPayload): void
  onIOSRegisterDeviceTokenFailed(payload: PushPayload): void
}

export interface PushPlatform {
  /** Whether a push service can be reached from here at all. */
  readonly isAvailable: boolean
  initPush(appKey: string, appSecret: string): Promise<PushAnswer>
  getDeviceId(): Promise<string>
  createAndroidChannel(channel: NotificationChannelSpec): Promise<void>
  isAndroidNotificationEnabled(channelId: string): Promise<boolean>
  openNotificationSettings(): Promise<void>
  initAndroidThirdPush(): Promise<PushAnswer>
  addPushCallback(callbacks: PushCallbacks): void
}

export const PUSH_SUCCESS = '10000'
export const PUSH_ALREADY_REGISTERED = '已经调用注册，重复调用无效'

/** Browser: there is no push service, so registration is refused and nothing is delivered. */
export class BrowserPush implements PushPlatform {
  /**
   * The annotation keeps the type at boolean; a readonly field set to false would otherwise be
   * typed as the literal false.
   */
  readonly isAvailable: boolean = false
  /**
   * Resolves with a refusal instead of rejecting, so a caller learns of it from `code`, which
   * differs from PUSH_SUCCESS, and not from a catch.
   */
  async initPush(): Promise<PushAnswer> {
    return { code: 'unavailable', errorMsg: '当前环境不支持推送' }
  }
  async getDeviceId(): Promise<string> {
    return ''
  }
  async createAndroidChannel(): Promise<void> {}
  async isAndroidNotificationEnabled(): Promise<boolean> {
    return false
  }
  async openNotificationSettings(): Promise<void> {}
  async initAndroidThirdPush(): Promise<PushAnswer> {
    return { code: 'unavailable', errorMsg: '当前环境不支持推送' }
  }
  addPushCallback(): void {}
}

/** Test double: answers as configured and lets a test open a notification. */
export class FakePush implements PushPlatform {
  isAvailable = true
  initAnswer: PushAnswer = { code: PUSH_SUCCESS, errorMsg: '' }
  thirdPushAnswer: PushAnswer = { code: PUSH_SUCCESS, errorMsg: '' }
  notificationsEnabled = true
  deviceId = 'fake-push-device'
  channels: NotificationChannelSpec[] = []
  settingsOpened = 0
  callbacks: PushCallbacks | null = null

  async initPush(): Promise<PushAnswer> {
    return this.initAnswer
  }
  async getDeviceId(): Promise<string> {
    return this.deviceId
  }
  async createAndroidChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel)
  }
  /**
   * One flag answers for every channel; the channel id is not looked at.
   */
  async isAndroidNotificationEnabled(): Promise<boolean> {
    return this.notificationsEnabled
  }
  async openNotificationSettings(): Promise<void> {
    this.settingsOpened++
  }
  async initAndroidThirdPush(): Promise<PushAnswer> {
    return this.thirdPushAnswer
  }
  addPushCallback(callbacks: PushCallbacks): void {
    // Replaces the earlier callbacks, so after two registrations just the second hears
    // `openNotification`; before the first, that call does nothing.
    this.callbacks = callbacks
  }
  /** Simulates the user opening a notification with this SDK payload. */
  openNotification(payload: PushPayload): void {
    this.callbacks?.onNotificationOpened(payload)
  }
}

/**
 * Gives the name `push` its type in the registry; without it the declaration below would not
 * compile.
 */
declare module '../platform_services' {
  interface PlatformServices {
    push: PushPlatform
  }
}

export const pushPlatform = declarePlatform('push', () => new BrowserPush())
