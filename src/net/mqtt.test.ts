/*
 * Runs the live-room MQTT client against a broker on a loopback port and checks login, room
 * messages, reconnecting and the broker address. Token requests are mocked and the session is a
 * plain object, so a test steers the client by changing them first. Results are read from the
 * broker's callbacks, the event bus and the captured log, whose lines also serve as signals to
 * wait for. One broker is shared, while the client instance and the recorders are reset around
 * each test. The last block searches the log of the tests before it, so it has to stay last.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachMqttBroker, type MqttBrokerHandle, mqttPasswordToken } from '../../server/mqtt_broker'
import { eventBus } from '../bus/bus_main'
import { MqttMsgEvent } from '../bus/mqtt_msg'
import { Injection } from '../injection'
import { MqttMsgModel } from '../models/live/mqtt_msg_model'
import { Config, defaultMqttSettings, writeConfig } from '../store/config'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { type ApiResult, apiFailed, apiOk, apiRefused } from './api_result'
import { MQTT, MqttState, mqttBrokerUrl, mqttTopics } from './mqtt'
import { setMqttSession } from './net_session'

/**
 * The last block searches the log for these two values, so they must be texts that no harmless
 * line would contain.
 */
const TOKEN = 'tok-5f3a9c-SECRET'
const ACCESS_KEY_ID = 'Kx8VQWBF7hT5rMc2'
/**
 * vi.mock is moved above the imports, so the mock function its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  getToken: vi.fn<(params: Record<string, unknown>) => Promise<ApiResult<string | null>>>(),
}))
vi.mock('./api/config_api', () => ({ configApi: { getToken: h.getToken } }))
const token = (value: string | null) => apiOk(value)

/** The broker settings and account the app would install, as plain fields a test can change. */
const settings = {
  isTest: true,
  mqttTestHost: defaultMqttSettings.testHost,
  mqttProdHost: defaultMqttSettings.prodHost,
  mqttGroupId: defaultMqttSettings.groupId,
  mqttAccessKeyId: ACCESS_KEY_ID,
  mqttUrl: null as string | null,
}
const toasts = vi.fn()
const session = { settings, account: null as string | null, tokenRefused: toasts }

/**
 * `allLogs` is not cleared between tests because the credentials check at the end needs the lines
 * of the whole run; `logs` starts afresh for each test.
 */
const allLogs: LogRecord[] = []
let logs: LogRecord[] = []
const logged = (part: string) => logs.some((r) => r.message.includes(part))
const countLogged = (part: string) => logs.filter((r) => r.message.includes(part)).length

let server: Server
let handle: MqttBrokerHandle
let brokerUrl: string
/** Client ids the broker accepted, and the room topics it was asked to subscribe, in order. */
let accepted: string[] = []
let subscribed: string[] = []
let usernames: (string | undefined)[] = []

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * waitFor tries again as long as its callback throws, so a false check is turned into an error. It
 * polls each 20 ms and fails the test after `timeout`.
 */
const until = (check: () => unknown, timeout = 4000) =>
  vi.waitFor(
    () => {
      if (!check()) throw new Error('not yet')
    },
    { timeout, interval: 20 },
  )

beforeAll(async () => {
  server = createServer()
  handle = attachMqttBroker(server, {
    userOf: (username, password) => {
      // Noted before the password is checked, so `usernames` counts login attempts, refused ones
      // included, whereas `accepted` holds the clients let in. The callbacks read these variables
      // when they run, so the fresh arrays of beforeEach are the ones filled.
      usernames.push(username)
      return mqttPasswordToken(password) === TOKEN ? 'user' : undefined
    },
  })
  handle.broker.on('client', (c) => accepted.push(c.id))
  handle.broker.on('subscribe', (subs) => {
    for (const s of subs) subscribed.push(s.topic)
  })
  await handle.ready
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // address is therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  brokerUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/mqtt`
})

afterAll(async () => {
  // The client goes first: with the broker closed under it, it would take the loss for a broken
  // link and start retrying.
  MQTT.resetForTests()
  await handle.close()
  await new Promise<void>((r) => server.close(() => r()))
})

const messages: MqttMsgModel[] = []
let offBus: () => void = () => {}

beforeEach(() => {
  logs = []
  accepted = []
  subscribed = []
  usernames = []
  messages.length = 0
  setLogDevelopment(true)
  setLogSink((r) => {
    logs.push(r)
    allLogs.push(r)
  })
  Object.assign(settings, { isTest: true, mqttUrl: brokerUrl })
  session.account = '13800000000'
  // The session must be in place before a test first touches MQTT.instance, because the
  // constructor builds the user name from its settings.
  setMqttSession(session)
  toasts.mockReset()
  h.getToken.mockReset()
  h.getToken.mockResolvedValue(token(TOKEN))
  // Besides the instance this drops the cached broker host, so each test resolves it from its own
  // `isTest`.
  MQTT.resetForTests()
  offBus = eventBus.on(MqttMsgEvent, (e) => {
    expect(e.msg).toBeInstanceOf(MqttMsgModel)
    expect(e.topic).toMatch(/^room\/\d+$/)
    messages.push(e.msg as MqttMsgModel)
  })
})

afterEach(() => {
  offBus()
  // Closed while the log sink is still set, so the lines written on closing are captured too.
  MQTT.resetForTests()
  setMqttSession(null)
  setLogSink(null)
  setLogDevelopment(null)
})

/**
 * connect completes normally even when it fails, so the state has to be checked here; otherwise a
 * failed login would only show up later as a wait that times out.
 */
async function connected(): Promise<MQTT> {
  const mqtt = MQTT.instance
  await mqtt.init()
  await mqtt.connect()
  expect(mqtt.mqttState).toBe(MqttState.connected)
  return mqtt
}

/**
 * Waits for the broker's acknowledgement of the subscription: a room message published earlier
 * could find no subscriber and be lost.
 */
async function inRoom(roomId = 1): Promise<MQTT> {
  const mqtt = await connected()
  mqtt.subscribe(mqttTopics.room(roomId))
  await until(() => logged(`订阅成功 _topic: room/${roomId}`))
  return mqtt
}

describe('init', () => {
  it('builds the client id, the user name and the CONNECT message from the token', async () => {
    const mqtt = MQTT.instance
    expect(await mqtt.init()).toBe(true)
    expect(h.getToken).toHaveBeenCalledWith({ topic: 'mobile_tic/#,room/#,message/#' })
    expect(mqtt.initDone).toBe(true)
    expect(mqtt.loginClientId).toBe('GID-app@@@13800000000/android')
    // The last part is the instance id, the test host's name up to its first dot.
    expect(mqtt.loginUserName).toBe(`Token|${ACCESS_KEY_ID}|post-cn-test`)
    expect(mqtt.connMessage).toMatchObject({
      clientId: 'GID-app@@@13800000000/android',
      username: mqtt.loginUserName,
      password: `RW|${TOKEN}`,
      protocolId: 'MQTT',
      protocolVersion: 4,
      will: { topic: 'willtopic', payload: 'willMessage', qos: 0, retain: false },
      clean: true,
    })
  })

  // The text 'null' counts as no token, like a real null. A refusal passes its message to
  // `tokenRefused`, recorded by `toasts`, while a failed request is only logged. The state stays
  // `new` because connect returns before it sets `connecting`.
  it.each([
    ['no token', () => h.getToken.mockResolvedValue(token(null)), []],
    ['the text null', () => h.getToken.mockResolvedValue(token('null')), []],
    ['a refused token request', () => h.getToken.mockResolvedValue(apiRefused('请登录', 1000)), [['请登录']]],
    ['a failed token request', () => h.getToken.mockResolvedValue(apiFailed('连接超时', new Error('timeout'))), []],
  ])('with %s completes true without a CONNECT message, and connect opens nothing', async (_name, arrange, shown) => {
    arrange()
    const mqtt = MQTT.instance
    expect(await mqtt.init()).toBe(true)
    expect(mqtt.initDone).toBe(true)
    expect(mqtt.connMessage).toBeNull()
    await mqtt.connect()
    expect(mqtt.mqttClient).toBeNull()
    expect(mqtt.mqttState).toBe(MqttState.new)
    expect(accepted).toEqual([])
    expect(toasts.mock.calls).toEqual(shown)
  })

  it('leaves the account out of the client id when none is stored', async () => {
    session.account = null
    await MQTT.instance.init()
    expect(MQTT.instance.loginClientId).toBe('GID-app@@@/android')
  })

  // init clears the password and the CONNECT message before it asks for a token, so an empty
  // answer leaves nothing of the first set-up.
  it('forgets the password of an earlier set-up when the new token request fails', async () => {
    const mqtt = MQTT.instance
    await mqtt.init()
    h.getToken.mockResolvedValue(token(''))
    await mqtt.init()
    expect(mqtt.connMessage).toBeNull()
  })
})

describe('connect', () => {
  it('logs in with the token and reaches the connected state', async () => {
    const mqtt = await connected()
    expect(accepted).toEqual(['GID-app@@@13800000000/android'])
    expect(usernames).toEqual([mqtt.loginUserName])
    expect(logged('mqtt正在链接：GID-app@@@13800000000/android')).toBe(true)
    expect(logged('MQTT连接成功')).toBe(true)
  })

  // A broker refusal carries a numeric code, on which the first connection fails at once instead
  // of using up its three attempts. The first retry would come after 1000 ms, so the pause of 1300
  // ms is long enough to show one as a second user name.
  it('ends disconnected, logged and without a client when the broker refuses the token', async () => {
    h.getToken.mockResolvedValue(token('wrong-token'))
    const mqtt = MQTT.instance
    await mqtt.init()
    await mqtt.connect()
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
    expect(mqtt.mqttClient).toBeNull()
    expect(logged('Exception err is: ')).toBe(true)
    expect(accepted).toEqual([])
    // The refused client does not keep trying.
    await sleep(1300)
    expect(usernames).toHaveLength(1)
  })

  // Opening and closing a server yields a port on which nothing listens. Each failed attempt ends
  // in a close event; the waits between the three are 1 s and 2 s, so the test takes about 3 s or
  // more and gets a limit of 10 s.
  it('gives up after three attempts when no broker answers', async () => {
    const dead = createServer()
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r))
    const port = (dead.address() as AddressInfo).port
    await new Promise<void>((r) => dead.close(() => r()))
    settings.mqttUrl = `ws://127.0.0.1:${port}/mqtt`
    const mqtt = MQTT.instance
    await mqtt.init()
    await mqtt.connect()
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
    expect(mqtt.mqttClient).toBeNull()
    expect(logged('Exception err is: ')).toBe(true)
  }, 10_000)

  it('never keeps two clients: concurrent connects open one, a connect while connected replaces it', async () => {
    const mqtt = MQTT.instance
    await mqtt.init()
    // Both calls start before either link is open, so there is no client to retire yet. The second
    // raises the generation from 1 to 2; when the first link opens, its call finds 1 outdated and
    // ends that link before it becomes the current client.
    await Promise.all([mqtt.connect(), mqtt.connect()])
    expect(mqtt.mqttState).toBe(MqttState.connected)
    expect(accepted).toHaveLength(1)
    const first = mqtt.mqttClient

    // Cleared so that the order below is taken from the second connect alone; the first one logged
    // the same connecting and connected lines.
    logs = []
    await mqtt.connect()
    expect(mqtt.mqttState).toBe(MqttState.connected)
    expect(mqtt.mqttClient).not.toBe(first)
    expect(first?.connected).toBe(false)
    const order = ['mqtt已有链接，正在断开', 'MQTT连接断开', 'mqtt正在链接：', 'MQTT连接成功']
    const positions = order.map((o) => logs.findIndex((r) => r.message.includes(o)))
    // Each line must be found, since findIndex gives -1 otherwise, and must come after the one
    // before it: the old client is closed before the new one starts.
    expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]))).toBe(true)
    // The broker may notice the closed socket a little later than the client, so the count is
    // polled.
    await until(() => handle.broker.connectedClients === 1)
  })

  it('disconnect before any connect does nothing; a leave during the first attempt stops it', async () => {
    const mqtt = MQTT.instance
    mqtt.disconnect()
    expect(mqtt.mqttState).toBe(MqttState.new)
    await mqtt.init()
    const pending = mqtt.connect()
    // connect runs up to its first await before it returns, so the state is already `connecting`
    // though no client exists. disconnect sets `disconnected` and raises the generation, and the
    // waiting connect then ends the link it receives.
    mqtt.disconnect()
    await pending
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
    expect(mqtt.mqttClient).toBeNull()
    await sleep(200)
    expect(accepted).toEqual([])
  })
})

describe('room messages', () => {
  it('fires one event for a room message, with the model read from it', async () => {
    await inRoom(1)
    await handle.publishRoomMessage(1, { id: 'm1', command: 0, type: 0, content: '大家好', user: { id: 7, tag: [1] } })
    await until(() => messages.length === 1)
    // Leaves time for a second event, which a wait for the first one alone would miss.
    await sleep(50)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toMatchObject({ id: 'm1', command: 0, type: 0, content: '大家好' })
    expect(messages[0].user?.id).toBe(7)
    expect(logged('收到MQTT消息:{"id":"m1"')).toBe(true)
  })

  it('keeps every digit of the 19-digit ids of a room message', async () => {
    await inRoom(1)
    // Sent as text because number literals of this size would be rounded before sending:
    // 1152921504606846977 is 2^60 + 1 and would become 1152921504606846976. The bigint
    // expectations fail if any step reads the ids as ordinary numbers.
    await handle.publishRoomMessage(
      1,
      '{"id":"m2","command":2,"type":1,"goodsId":1234567890123456789,"orderId":9223372036854775807,' +
        '"roomId":1,"auctionGoodsId":1234567890123456789,"user":{"id":1152921504606846977,"tag":[1]}}',
    )
    await until(() => messages.length === 1)
    expect(messages[0]).toMatchObject({ goodsId: 1234567890123456789n, orderId: 9223372036854775807n })
    expect(messages[0].user?.id).toBe(1152921504606846977n)
  })

  // The payloads fail at different stages: the first three count as empty text, the next three are
  // not JSON objects, 'a' to 'c' lack a command or type, and the rest pass that check but are
  // refused when the model is read.
  it('drops payloads that are empty, not JSON objects, without command or type, or of the wrong shape', async () => {
    await inRoom(1)
    const bad: unknown[] = [
      '',
      '   ',
      'null',
      '{broken',
      '[1,2]',
      '"text"',
      { id: 'a', type: 1 },
      { id: 'b', command: null, type: 1 },
      { id: 'c', command: 0 },
      { id: 'd', command: '0', type: 1 },
      { command: 0, type: 1 },
      { id: 'e', command: 0, type: 6, data: { num: 1 } },
    ]
    for (const payload of bad) await handle.publishRoomMessage(1, payload)
    // Published through the broker itself because the payload must be raw bytes: 0xff cannot occur
    // in UTF-8, so the strict decoder throws before any JSON is read.
    await new Promise<void>((resolve, reject) =>
      handle.broker.publish(
        {
          cmd: 'publish',
          topic: 'room/1',
          payload: Buffer.from([0x7b, 0xff, 0xfe]),
          qos: 0,
          retain: false,
          dup: false,
        },
        (err) => (err ? reject(err) : resolve()),
      ),
    )
    // A good message sent last marks the end: messages of one topic arrive in order, so once it is
    // here the bad ones have been handled.
    await handle.publishRoomMessage(1, { id: 'ok', command: 1, type: 13, content: '12' })
    await until(() => messages.length > 0)
    await sleep(50)
    expect(messages.map((m) => m.id)).toEqual(['ok'])
    // Of the 12 bad payloads the three empty ones are dropped without such a line, and the invalid
    // bytes add one: 12 - 3 + 1 = 10.
    expect(countLogged('已丢弃')).toBe(bad.length - 3 + 1)
  })

  it('accepts messages only from the topics the room holds', async () => {
    const mqtt = await inRoom(1)
    const json = JSON.stringify({ id: 'x', command: 0, type: 0 })
    // Emitted on the client directly, since the broker would not deliver a topic that was never
    // subscribed; this reaches the client's own topic check.
    mqtt.mqttClient?.emit('message', 'room/2', Buffer.from(json), {} as never)
    mqtt.unsubscribe('room/1')
    await until(() => logged('成功取消订阅 _topic: room/1'))
    await handle.publishRoomMessage(1, { id: 'y', command: 0, type: 0 })
    await sleep(150)
    expect(messages).toEqual([])
    expect(logged('丢弃非订阅主题的MQTT消息: room/2')).toBe(true)
  })

  it('publishes with QoS 0 without retain, and drops a publish while disconnected', async () => {
    const mqtt = MQTT.instance
    expect(mqtt.sendMessage('{"a":1}', mqttTopics.heartbeat)).toBe(false)
    expect(() => mqtt.subscribe('')).not.toThrow()
    expect(() => mqtt.unsubscribe('room/1')).not.toThrow()
    expect(logged('MQTT未连接，消息未发送')).toBe(true)
    expect(logged('topic is null')).toBe(true)

    // The broker takes a heartbeat only from a client in a room.
    await inRoom()
    const seen: { topic: string; payload: string; qos: number; retain: boolean }[] = []
    handle.broker.on('publish', (packet, client) => {
      // Packets without a client do not come from a connected client, so they are left out.
      if (client) seen.push({ ...packet, payload: packet.payload.toString() })
    })
    expect(mqtt.sendMessage('心跳 ❤', mqttTopics.heartbeat)).toBe(true)
    await until(() => seen.length === 1)
    expect(seen[0]).toMatchObject({ topic: 'message/room/heartbeat', payload: '心跳 ❤', qos: 0, retain: false })
    expect(logged('主动发送的消息: 心跳 ❤')).toBe(true)
  })

  // The early subscribe only stores the topic; the connect callback then subscribes the stored
  // topics. A single entry shows that it is not asked for twice.
  it('subscribes a topic asked for before the connection once it is up', async () => {
    const mqtt = MQTT.instance
    mqtt.subscribe('room/5')
    await mqtt.init()
    await mqtt.connect()
    await until(() => logged('订阅成功 _topic: room/5'))
    expect(subscribed).toEqual(['room/5'])
  })
})

describe('lost connections', () => {
  it('reconnects by itself and renews the room subscription exactly once', async () => {
    const links: boolean[] = []
    // Registered before the connection is opened, on the same instance that inRoom uses, so that
    // the first `true` is heard as well.
    const stop = MQTT.instance.onConnectionChange((up) => links.push(up))
    const mqtt = await inRoom(1)
    expect(subscribed).toEqual(['room/1'])
    handle.dropConnections()
    await until(() => logged('MQTT连接中断，正在重连'))
    // A lost link leaves `mqttState` at connected while the client retries; the listeners are what
    // tells the two apart.
    expect(mqtt.mqttState).toBe(MqttState.connected)
    await until(() => accepted.length === 2 && subscribed.length === 2)
    // Gives a doubled renewal time to appear. The client library's own resubscribing is switched
    // off, so one renewal per connection is expected.
    await sleep(300)
    expect(subscribed).toEqual(['room/1', 'room/1'])
    expect(countLogged('MQTT连接成功')).toBe(2)
    await until(() => countLogged('订阅成功 _topic: room/1') === 2)
    await handle.publishRoomMessage(1, { id: 'after', command: 0, type: 3 })
    await until(() => messages.length === 1)
    expect(messages[0].id).toBe('after')
    // Its followers hear of the link going and coming back, once each.
    expect(links).toEqual([true, false, true])
    stop()
  }, 10_000)

  it('stops reconnecting when the user leaves during a reconnect', async () => {
    const mqtt = await inRoom(1)
    handle.dropConnections()
    await until(() => logged('MQTT连接中断，正在重连'))
    // The retry is waiting on its 1000 ms timer at this point; disconnect retires the client and
    // clears the timer. The pause of 1500 ms outlasts it, so a surviving timer would bring a
    // second accepted login.
    mqtt.disconnect()
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
    await sleep(1500)
    expect(accepted).toHaveLength(1)
    expect(mqtt.mqttClient).toBeNull()
  }, 10_000)

  it('waits longer after each failed retry while the broker is down, and tries at once when back online', async () => {
    // A broker of its own, which then goes down for good.
    const own = createServer()
    // The shared broker cannot be used here, as later tests still need it running.
    const ownHandle = attachMqttBroker(own, {
      userOf: (_username, password) => (mqttPasswordToken(password) === TOKEN ? 'user' : undefined),
    })
    await ownHandle.ready
    await new Promise<void>((r) => own.listen(0, '127.0.0.1', r))
    settings.mqttUrl = `ws://127.0.0.1:${(own.address() as AddressInfo).port}/mqtt`
    // The page's network events, heard by an instance made from here on.
    const network = new EventTarget()
    // The client adds its `online` listener in the constructor, so the stubs must be in place
    // before the instance is made.
    vi.stubGlobal('addEventListener', network.addEventListener.bind(network))
    vi.stubGlobal('removeEventListener', network.removeEventListener.bind(network))
    try {
      MQTT.resetForTests()
      const mqtt = await connected()
      const client = mqtt.mqttClient
      let attempts = 0
      client?.on('reconnect', () => attempts++)
      // close stops new connections at once, but its callback waits for the open ones to end; the
      // promise is therefore awaited only after the connections are dropped.
      const closed = new Promise<void>((r) => own.close(() => r()))
      ownHandle.dropConnections()
      await ownHandle.close()
      await closed
      // Retries after 1 s and 3 s (a wait of 2 s), the next one not before 7 s: not one a second.
      await sleep(5500)
      expect(attempts).toBe(2)
      network.dispatchEvent(new Event('online'))
      // The waiting retry is about 1.5 s away (7 s against 5.5 s), so a third attempt within 300
      // ms can only come from the network event.
      await until(() => attempts === 3, 300)
      expect(mqtt.mqttClient).toBe(client)
      expect(logged('网络已恢复，MQTT立即重连')).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  }, 15_000)

  // Without a CONNECT message connect returns before it opens a link, so the state stays
  // `disconnected` and the broker's count stays at one.
  it('after clearing the credentials a later connect (foreground return) cannot log in again', async () => {
    const mqtt = await inRoom(1)
    mqtt.clearCredentials()
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
    expect(mqtt.connMessage).toBeNull()
    await mqtt.connect()
    await sleep(100)
    expect(accepted).toHaveLength(1)
    expect(mqtt.mqttState).toBe(MqttState.disconnected)
  })
})

describe('broker address', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    Injection.setConfigData(null)
  })

  // The configured address is used as it stands if it is ws or wss; a path takes the page's host
  // with its port, and https becomes wss. '//evil.example/mqtt' also begins with a slash but names
  // another host, so it is refused.
  it.each<[string, string | null, { protocol: string; host: string } | undefined, string | null]>([
    ['the built-in host', null, undefined, `wss://${defaultMqttSettings.testHost}:443`],
    ['an absolute ws address', 'ws://10.0.0.2:8787/mqtt', undefined, 'ws://10.0.0.2:8787/mqtt'],
    [
      'a path on an https page',
      '/mqtt',
      { protocol: 'https:', host: 'shop.example:8443' },
      'wss://shop.example:8443/mqtt',
    ],
    ['a path on an http page', '/mqtt', { protocol: 'http:', host: '127.0.0.1:8787' }, 'ws://127.0.0.1:8787/mqtt'],
    ['a path without a page', '/mqtt', undefined, null],
    ['a protocol-relative address', '//evil.example/mqtt', { protocol: 'https:', host: 'a' }, null],
    ['another scheme', 'http://x/mqtt', undefined, null],
  ])('%s', (_name, override, location, expected) => {
    settings.mqttUrl = override
    // Stubbing `location` with undefined stands for running without a page, where a bare path has
    // no host to go with.
    vi.stubGlobal('location', location)
    expect(mqttBrokerUrl()).toBe(expected)
  })

  // The host is kept after its first reading, so the later change of `isTest` has no effect.
  // `mqttUrl` must be null here, because an override is used before the host is looked at.
  it('takes the production host when not testing, fixed at first use', () => {
    settings.isTest = false
    settings.mqttUrl = null
    expect(mqttBrokerUrl()).toBe(`wss://${defaultMqttSettings.prodHost}:443`)
    settings.isTest = true
    expect(mqttBrokerUrl()).toBe(`wss://${defaultMqttSettings.prodHost}:443`)
  })

  it('reads the optional mqttUrl of the configuration asset', async () => {
    const push = { appKey: 'a', appSecret: 's' }
    const asset = {
      isTest: true,
      apiBaseUrl: '/',
      aMapOhosKey: 'k',
      uMeng: { android: 'a', ios: 'i' },
      aliYunPush: { android: push, ios: push, ohos: push },
      mqttAccessKeyId: ACCESS_KEY_ID,
    }
    // Starts from a known null, so the value read after the first set-up does not depend on an
    // earlier one.
    writeConfig({ mqttUrl: null })
    Injection.setConfigData(asset)
    await Injection._initializeConfig()
    expect(Config.mqttUrl).toBeNull()
    Injection.setConfigData({ ...asset, mqttUrl: '/mqtt' })
    await Injection._initializeConfig()
    expect(Config.mqttUrl).toBe('/mqtt')
    Injection.setConfigData({ ...asset, mqttUrl: 5 })
    await expect(Injection._initializeConfig()).rejects.toThrow(/mqttUrl must be a text/)
  })
})

describe('credentials in the log', () => {
  it('never shows the token, the password or the user name, also in the client library lines', () => {
    // Makes sure that lines of the client library were captured at all; without them the empty
    // list of leaks would prove nothing about the masking. Run alone, this test fails here, as no
    // earlier test has filled `allLogs`.
    expect(allLogs.some((r) => r.message.includes('mqtt.js '))).toBe(true)
    const leaks = allLogs.filter(
      (r) =>
        r.message.includes(TOKEN) ||
        r.message.includes('wrong-token') ||
        r.message.includes('RW|') ||
        r.message.includes(ACCESS_KEY_ID),
    )
    expect(leaks.map((r) => r.message)).toEqual([])
  })
})
