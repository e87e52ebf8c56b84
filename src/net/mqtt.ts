// The app's single connection to the live-room message broker (MQTT 3.1.1 over WebSocket).
// The client library is loaded only when the first connection is opened, and in the browser it runs
// in a worker of its own (see mqtt_link), so it never holds the page's thread. Incoming room messages
// become `MqttMsgEvent`s on the event bus; the client itself interprets no message.

import { eventBus } from '../bus/bus_main'
import { MqttMsgEvent } from '../bus/mqtt_msg'
import { MqttMsgModel } from '../models/live/mqtt_msg_model'
import { parseJson } from '../util/exact_json'
import { isJsonMap } from '../util/list_util'
import { isLogging, logD, logE, logI, logW } from '../util/log_util'
import { formatUtil } from '../util/util_format'
import { configApi } from './api/config_api'
import { type MqttLink, openMqttLink } from './mqtt_link'
import type { MqttLinkOptions } from './mqtt_link_protocol'
import { mqttSession } from './net_session'

/** Connection states of the live-room client. */
export const MqttState = { new: 0, connecting: 1, connected: 2, disconnected: 3 } as const

/** The topic filters the broker token is requested for. */
export const MQTT_TOKEN_TOPICS = 'mobile_tic/#,room/#,message/#'

/** The room topics: the room's own messages, its heartbeat and its chat lines. */
export const mqttTopics = {
  room: (roomId: string | number): string => `room/${roomId}`,
  heartbeat: 'message/room/heartbeat',
  roomMessage: (roomId: string | number): string => `message/room/message/${roomId}`,
} as const

/** Broker settings; host and instance id follow the test flag and are fixed at first use. */
export const MqttParams = {
  clientIdSeparator: '@@@',
  _host: null as string | null,

  get host(): string {
    const { settings } = mqttSession()
    this._host ??= settings.isTest ? settings.mqttTestHost : settings.mqttProdHost
    return this._host
  },
  /** The first dot-separated label of the broker's host name. */
  get instanceId(): string {
    return this.host.split('.')[0] ?? ''
  },
  get groupId(): string {
    return mqttSession().settings.mqttGroupId
  },
  get accessKeyId(): string {
    return mqttSession().settings.mqttAccessKeyId
  },
}

/**
 * The WebSocket address of the broker: the configured override when there is one (a path such as
 * "/mqtt" is taken on the page's own origin), else "wss://" + host on port 443. Null when the
 * override cannot be used.
 */
export function mqttBrokerUrl(): string | null {
  const override = mqttSession().settings.mqttUrl
  if (override === null || override === '') return `wss://${MqttParams.host}:443`
  if (/^wss?:\/\/[^/]/i.test(override)) return override
  if (override.startsWith('/') && !override.startsWith('//')) {
    const location = globalThis.location
    if (!location?.host) return null
    return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${override}`
  }
  return null
}

/** The CONNECT message that `init` builds; the password lives in memory only. */
export interface MqttConnectMessage {
  readonly clientId: string
  readonly username: string | undefined
  readonly password: string | undefined
  readonly protocolId: 'MQTT'
  readonly protocolVersion: 4
  readonly will: { topic: string; payload: string; qos: 0; retain: false }
  readonly clean: true
}

const KEEP_ALIVE_SECONDS = 60
const CONNECT_TIMEOUT_MS = 2000
const CONNECT_ATTEMPTS = 3
/** The wait before the first retry of a lost connection; each failed retry doubles it, up to the cap. */
const RECONNECT_FIRST_MS = 1000
const RECONNECT_MAX_MS = 30_000

const present = (text: string | null | undefined): text is string => formatUtil.isNotNullAndEmpty(text)

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** A refusal by the broker (bad credentials, not authorised): retrying with the same message is useless. */
function isRefusal(e: unknown): boolean {
  return typeof (e as { code?: unknown } | null)?.code === 'number'
}

/**
 * The app's single MQTT client. One client object is live at a time: every `connect` retires the
 * previous one first, and callbacks of a retired client change nothing.
 */
export class MQTT {
  private static _instance: MQTT | null = null

  static get instance(): MQTT {
    MQTT._instance ??= new MQTT()
    return MQTT._instance
  }

  /** Closes and drops the single instance and the cached broker settings (tests). */
  static resetForTests(): void {
    MQTT._instance?.clearCredentials()
    MQTT._instance?.stopWatchingNetwork()
    MQTT._instance = null
    MqttParams._host = null
  }

  mqttClient: MqttLink | null = null
  mqttState: number = MqttState.new
  readonly loginUserName: string
  loginClientId = ''
  connMessage: MqttConnectMessage | null = null
  initDone = false

  private loginPsd = ''
  /** Topics the live room holds; renewed on every (re)connection. */
  private readonly topics = new Set<string>()
  /** Bumped by every connect and disconnect, so that a superseded connect stops. */
  private generation = 0
  /** Who follows the connection: each is told whether it is connected whenever that changes. */
  private readonly connectionListeners = new Set<(connected: boolean) => void>()
  /** Whether the listeners were last told of a live link. */
  private linked = false
  /** The retry of the current client that waits, and how long the next one will wait. */
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private retryDelay = RECONNECT_FIRST_MS
  private readonly onNetworkBack = () => this.retryNow()

  protected constructor() {
    this.loginUserName = `Token|${MqttParams.accessKeyId}|${MqttParams.instanceId}`
    // Back online, a connection waiting for its next retry tries at once.
    globalThis.addEventListener?.('online', this.onNetworkBack)
  }

  private stopWatchingNetwork(): void {
    globalThis.removeEventListener?.('online', this.onNetworkBack)
  }

  get isConnected(): boolean {
    return this.mqttState === MqttState.connected
  }

  get isInitialised(): boolean {
    return this.initDone
  }

  /**
   * Builds the client id, fetches the broker token and builds the CONNECT message. Always
   * completes with true; without a token no CONNECT message is built and `connect` does nothing.
   */
  async init(): Promise<boolean> {
    this.loginClientId = `${MqttParams.groupId}${MqttParams.clientIdSeparator}${mqttSession().account ?? ''}/android`
    // Never reuse a password of an earlier set-up (possibly of another account).
    this.loginPsd = ''
    this.connMessage = null
    let token: string | null = null
    const answer = await configApi.getToken({ topic: MQTT_TOKEN_TOPICS })
    if (answer.kind === 'ok') token = answer.value
    else if (answer.kind === 'refused') mqttSession().tokenRefused(answer.message)
    // Without a token the live rooms just go without messages; the login itself goes on.
    else logE(`mqtt获取令牌失败: ${answer.message}`)
    logD('mqtt token:')
    if (present(token)) {
      this.loginPsd = `RW|${token}`
      const username = this.loginUserName.trim()
      const password = this.loginPsd.trim()
      this.connMessage = {
        clientId: this.loginClientId,
        username: username === '' ? undefined : username,
        password: password === '' ? undefined : password,
        protocolId: 'MQTT',
        protocolVersion: 4,
        will: { topic: 'willtopic', payload: 'willMessage', qos: 0, retain: false },
        clean: true,
      }
    }
    this.initDone = true
    return true
  }

  /**
   * Opens a new connection, closing the current one (or a connection attempt under way) first.
   * Completes normally whatever happens; failures are logged and leave the state disconnected.
   */
  async connect(): Promise<void> {
    const generation = ++this.generation
    const previous = this.mqttClient
    if (previous) {
      if (this.mqttState === MqttState.connected) logD('mqtt已有链接，正在断开')
      this.retire(previous)
    }
    const message = this.connMessage
    if (!message) {
      logW('mqtt未取得令牌，暂不链接')
      return
    }
    const url = mqttBrokerUrl()
    if (!url) {
      logE(`mqtt服务地址无效: ${mqttSession().settings.mqttUrl}`)
      return
    }
    logD(`mqtt正在链接：${message.clientId}`)
    this.mqttState = MqttState.connecting
    let client: MqttLink
    try {
      client = await openMqttLink(
        url,
        this.clientOptions(message),
        isLogging() ? (line) => this.diagnostic(line) : null,
      )
    } catch (e) {
      if (generation !== this.generation) return
      logE(`Exception err is: ${errorText(e)}`)
      this.onDisconnected()
      return
    }
    if (generation !== this.generation) {
      client.on('error', () => {})
      client.end(true)
      return
    }

    this.mqttClient = client
    this.attach(client)
    try {
      await this.firstConnection(client)
    } catch (e) {
      if (client !== this.mqttClient) return
      logE(`Exception err is: ${errorText(e)}`)
      this.retire(client)
    }
  }

  /** Subscribes to one topic with QoS 1; while not connected, it is subscribed on connection. */
  subscribe(topic: string): void {
    if (!present(topic)) {
      logE('topic is null')
      return
    }
    this.topics.add(topic)
    const client = this.mqttClient
    if (!client?.connected) {
      logW(`MQTT未连接，连接后订阅 ${topic}`)
      return
    }
    this.subscribeOn(client, topic)
  }

  unsubscribe(topic: string): void {
    logI(`取消订阅 ${topic}`)
    if (!present(topic)) {
      logE('topic is null')
      return
    }
    this.topics.delete(topic)
    const client = this.mqttClient
    if (!client?.connected) {
      logW(`MQTT未连接，无需取消订阅 ${topic}`)
      return
    }
    client.unsubscribe(topic, (err) => {
      if (client !== this.mqttClient) return
      if (err) logE(`取消订阅失败 ${topic}: ${errorText(err)}`)
      else this.onUnsubscribed(topic)
    })
  }

  /**
   * Publishes `message` as UTF-8 to `topic` with QoS 0. Answers whether it was handed to the connection:
   * false (and logged) while not connected.
   */
  sendMessage(message: string, topic: string): boolean {
    if (!present(topic)) {
      logE('topic is null')
      return false
    }
    const client = this.mqttClient
    if (!client?.connected) {
      logW(`MQTT未连接，消息未发送: ${topic}`)
      return false
    }
    logI(`主动发送的消息: ${message}`)
    client.publish(topic, message, { qos: 0, retain: false }, (err) => {
      if (err) logE(`消息发送失败 ${topic}: ${errorText(err)}`)
    })
    return true
  }

  /**
   * Follows the connection: `listener` hears true each time it is (re)connected and false each time it
   * is lost. Returns the function that stops it.
   */
  onConnectionChange(listener: (connected: boolean) => void): () => void {
    this.connectionListeners.add(listener)
    return () => {
      this.connectionListeners.delete(listener)
    }
  }

  /** Tells the listeners of a change of the link (only of a change). */
  private tellConnection(connected: boolean): void {
    if (this.linked === connected) return
    this.linked = connected
    for (const listener of [...this.connectionListeners]) {
      try {
        listener(connected)
      } catch (e) {
        logE(`MQTT连接监听失败: ${errorText(e)}`)
      }
    }
  }

  /** Closes the current connection and stops any reconnecting; nothing happens before the first connect. */
  disconnect(): void {
    this.generation++
    const client = this.mqttClient
    if (client) this.retire(client)
    else if (this.mqttState === MqttState.connecting) this.onDisconnected()
  }

  /**
   * Logout and account deletion: closes the connection and forgets the password, the CONNECT
   * message and the room topics, so that nothing can reconnect as the previous user.
   */
  clearCredentials(): void {
    this.disconnect()
    this.loginPsd = ''
    this.connMessage = null
    this.topics.clear()
  }

  onConnected(): void {
    this.mqttState = MqttState.connected
    logI('MQTT连接成功')
    this.tellConnection(true)
  }

  onDisconnected(): void {
    logI('MQTT连接断开')
    this.mqttState = MqttState.disconnected
    this.tellConnection(false)
  }

  onSubscribed(topic: string): void {
    logI(`订阅成功 _topic: ${topic}`)
  }

  onSubscribeFail(topic: string): void {
    logI(`订阅主题失败 to subscribe ${topic}`)
  }

  onUnsubscribed(topic: string): void {
    logI(`成功取消订阅 _topic: ${topic}`)
  }

  pong(): void {
    logD('Ping response client callback invoked')
  }

  private clientOptions(message: MqttConnectMessage): MqttLinkOptions {
    return {
      clientId: message.clientId,
      username: message.username,
      password: message.password,
      protocolId: message.protocolId,
      protocolVersion: message.protocolVersion,
      will: message.will,
      clean: message.clean,
      keepalive: KEEP_ALIVE_SECONDS,
      connectTimeout: CONNECT_TIMEOUT_MS,
      // This class retries, waiting longer after each failure (the library would retry at a fixed pace).
      reconnectPeriod: 0,
      // Subscriptions are renewed by this class, once per connection.
      resubscribe: false,
      queueQoSZero: false,
      // The packet writer's cache is 65,536 small buffers made at the first packet (megabytes of heap and a
      // long task) to save an allocation per number written; a room writes a few packets a minute.
      writeCache: false,
    }
  }

  /** The library's own diagnostic lines, with the user name and password masked. */
  private diagnostic(text: string): void {
    let line = text
    for (const secret of [this.loginPsd, this.loginPsd.slice(3), this.loginUserName]) {
      if (secret.length >= 4) line = line.split(secret).join('***')
    }
    logD(`mqtt.js ${line}`)
  }

  /** Wires the callbacks; each one ignores a client that is no longer the current one. */
  private attach(client: MqttLink): void {
    let connectedOnce = false
    client.on('connect', (connack) => {
      if (client !== this.mqttClient) return
      connectedOnce = true
      this.stopRetry()
      // The room topics first: what the listeners publish on hearing of the link is sent after them.
      if (!connack.sessionPresent) for (const topic of this.topics) this.subscribeOn(client, topic)
      this.onConnected()
    })
    client.on('close', () => {
      if (client !== this.mqttClient) return
      if (connectedOnce) {
        logI('MQTT连接中断，正在重连')
        this.tellConnection(false)
      }
      this.retryLater(client)
    })
    client.on('error', (e) => {
      if (client !== this.mqttClient || !connectedOnce) return
      logE(`Exception err is: ${errorText(e)}`)
      // A refusal on reconnecting stops the library's retries: give the connection up.
      if (isRefusal(e)) this.retire(client)
    })
    client.on('packetreceive', (packet) => {
      if (client === this.mqttClient && packet.cmd === 'pingresp') this.pong()
    })
    client.on('message', (topic, payload) => {
      if (client === this.mqttClient) this.onMessage(topic, payload)
    })
  }

  /** Settles with the first connection; fails on a refusal or after the allowed attempts. */
  private firstConnection(client: MqttLink): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let attempts = 0
      let lastError: unknown = null
      const settle = (outcome: () => void) => {
        client.off('connect', onConnect)
        client.off('error', onError)
        client.off('close', onClose)
        client.off('end', onEnd)
        outcome()
      }
      const onConnect = () => settle(resolve)
      const onEnd = () => settle(resolve)
      const onError = (e: Error) => {
        lastError = e
        if (isRefusal(e)) settle(() => reject(e))
      }
      const onClose = () => {
        attempts++
        if (attempts >= CONNECT_ATTEMPTS) settle(() => reject(lastError ?? new Error('连接超时')))
      }
      client.on('connect', onConnect)
      client.on('error', onError)
      client.on('close', onClose)
      client.on('end', onEnd)
    })
  }

  private subscribeOn(client: MqttLink, topic: string): void {
    client.subscribe(topic, { qos: 1 }, (err, granted) => {
      if (client !== this.mqttClient) return
      if (err || granted?.some((g) => g.qos === 128)) this.onSubscribeFail(topic)
      else this.onSubscribed(topic)
    })
  }

  /**
   * Retries a closed connection after the current wait, which doubles for the retry after it (up to
   * the cap); a connection that comes up starts the waits again from the first.
   */
  private retryLater(client: MqttLink): void {
    if (this.retryTimer !== null) return
    const wait = this.retryDelay
    this.retryDelay = Math.min(wait * 2, RECONNECT_MAX_MS)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (client === this.mqttClient && !client.connected) client.reconnect()
    }, wait)
  }

  /** The app is back online: a connection waiting for its retry tries now, and waits from the first again. */
  private retryNow(): void {
    const client = this.mqttClient
    if (this.retryTimer === null || !client || client.connected) return
    this.stopRetry()
    logI('网络已恢复，MQTT立即重连')
    client.reconnect()
  }

  private stopRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
    this.retryDelay = RECONNECT_FIRST_MS
  }

  /** Closes a client for good; when it is the current one, the state becomes disconnected. */
  private retire(client: MqttLink): void {
    const current = client === this.mqttClient
    if (current) {
      this.mqttClient = null
      this.stopRetry()
    }
    // A late error of a closed socket must not surface as an unhandled error event.
    client.on('error', () => {})
    client.end(!client.connected)
    if (current) this.onDisconnected()
  }

  private onMessage(topic: string, payload: Uint8Array): void {
    if (!this.topics.has(topic)) {
      logW(`丢弃非订阅主题的MQTT消息: ${topic}`)
      return
    }
    let text: string
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(payload)
    } catch {
      logW('MQTT消息不是有效的UTF-8文本，已丢弃')
      return
    }
    logI(`收到MQTT消息:${text}`)
    if (!present(text)) return
    let json: unknown
    try {
      json = parseJson(text)
    } catch {
      logW('MQTT消息不是JSON，已丢弃')
      return
    }
    if (!isJsonMap(json)) {
      logW('MQTT消息不是JSON对象，已丢弃')
      return
    }
    if (json.command === undefined || json.command === null || json.type === undefined || json.type === null) {
      logW('MQTT消息缺少command或type，已丢弃')
      return
    }
    let model: MqttMsgModel
    try {
      model = MqttMsgModel.fromJson(json)
    } catch (e) {
      logW(`MQTT消息格式不符，已丢弃: ${errorText(e)}`)
      return
    }
    eventBus.fire(new MqttMsgEvent(model, topic))
  }
}
