import { logI } from './log_util'

/** Connection states of the live-room client. */
export const MqttState = { new: 0, connecting: 1, connected: 2, disconnected: 3 } as const

/**
 * The app's single live-room message client. This build keeps it disconnected:
 * set-up and connection are only logged until the broker connection is wired in.
 */
export class MQTT {
  private static _instance: MQTT | null = null

  static get instance(): MQTT {
    MQTT._instance ??= new MQTT()
    return MQTT._instance
  }

  /** Drops the single instance (tests). */
  static resetForTests(): void {
    MQTT._instance = null
  }

  mqttState: number = MqttState.new
  initDone = false

  protected constructor() {}

  get isConnected(): boolean {
    return this.mqttState === MqttState.connected
  }

  get isInitialised(): boolean {
    return this.initDone
  }

  async init(): Promise<void> {
    logI('MQTT 初始化（未接入消息服务）')
  }

  async connect(): Promise<void> {
    logI('MQTT 连接（未接入消息服务）')
  }

  disconnect(): void {
    logI('MQTT 断开')
  }
}
