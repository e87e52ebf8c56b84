/*
 * Checks the broker with real MQTT and WebSocket clients over a loopback port: who may connect,
 * subscribe and publish, and what a room then hears. The groups up to the client ids share one
 * server, one `handle` and the `published` list, so what one test leaves there is visible to the
 * next. PacketLimit is fed bytes directly, without a connection. The last group builds the whole
 * app, whose broker follows the app's own accounts.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import mqtt from 'mqtt'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { buildApp } from './app'
import { MQTT_PACKET_LIMIT_BYTES } from './limits'
import { attachMqttBroker, type MqttBrokerHandle, mqttPasswordToken, PacketLimit } from './mqtt_broker'

let server: Server
let handle: MqttBrokerHandle
let port = 0
/** What the room's server heard of its members: user, topic and payload. */
const published: [string | number, string, string][] = []

beforeAll(async () => {
  server = createServer((_req, res) => res.end('http'))
  // "RW|good" and "RW|other" are the tokens of two users.
  const users: Record<string, string> = { good: 'u1', other: 'u2' }
  handle = attachMqttBroker(server, {
    // A password without the "RW|" prefix, or with an unknown token, finds no user; the undefined
    // result makes the broker refuse the connection.
    userOf: (_u, p) => users[mqttPasswordToken(p) ?? ''],
    onClientPublish: (user, topic, payload) => published.push([user, topic, payload.toString()]),
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  // The broker goes first: it cuts its clients' sockets, and the HTTP server's close would
  // otherwise wait for them.
  await handle.close()
  await new Promise<void>((r) => server.close(() => r()))
})

/**
 * With a reconnect period of 0 a refused or closed client stays closed, which the tests rely on.
 * Without a `clientId` the library makes up a random one, so clients do not take over each other's
 * connection.
 */
const open = (password: string, clientId?: string) =>
  mqtt.connectAsync(`ws://127.0.0.1:${port}/mqtt`, {
    protocolVersion: 4,
    username: 'Token|k|i',
    password,
    reconnectPeriod: 0,
    connectTimeout: 2000,
    ...(clientId ? { clientId } : {}),
  })

describe('attachMqttBroker', () => {
  it.each([
    ['RW|good', true],
    ['good', false],
    ['RW|bad', false],
  ])('password %s accepted: %s', async (password, ok) => {
    if (ok) {
      const client = await open(password)
      await client.endAsync()
    } else {
      await expect(open(password)).rejects.toThrow(/Not authorized|Bad username/)
    }
  })

  it('serves WebSocket upgrades on its path only, choosing the mqtt subprotocol', async () => {
    const other = new WebSocket(`ws://127.0.0.1:${port}/elsewhere`)
    // The broker's upgrade listener is the only one on this server, so it destroys the socket of a
    // foreign path and the client sees an error.
    await expect(new Promise((resolve, reject) => other.on('open', resolve).on('error', reject))).rejects.toThrow()
    // "mqtt" is offered second, so getting it shows that the broker prefers it to the first name
    // offered.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/mqtt`, ['mqttv3.1', 'mqtt'])
    await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject))
    expect(ws.protocol).toBe('mqtt')
    ws.close()
  })

  it('delivers room messages to room subscribers', async () => {
    const client = await open('RW|good')
    const granted = await client.subscribeAsync('room/3', { qos: 1 })
    expect(granted.map((g) => g.qos)).toEqual([1])
    // Listening starts before the publication, so the message cannot arrive unheard.
    const got = new Promise<[string, string]>((resolve) => client.on('message', (t, p) => resolve([t, p.toString()])))
    await handle.publishRoomMessage(3, { id: 'm', command: 0, type: 0 })
    expect(await got).toEqual(['room/3', '{"id":"m","command":0,"type":0}'])
    await client.endAsync()
  })

  // Only "room/" followed by 1 to 20 digits is granted. Wildcards, a missing id and extra levels
  // fail that pattern, and so do the topics a client may publish to but not read.
  it.each([
    'room/#',
    'room/+',
    '#',
    '+/3',
    'room/3/x',
    'room/',
    'mobile_tic/x',
    'message/#',
    'message/room/heartbeat',
    'message/room/message/3',
    'secret/x',
  ])('refuses a subscription to %s and keeps the connection', async (topic) => {
    const client = await open('RW|good')
    await expect(client.subscribeAsync(topic, { qos: 1 })).rejects.toThrow(/Subscribe error/)
    expect((await client.subscribeAsync('room/3', { qos: 1 })).map((g) => g.qos)).toEqual([1])
    await client.endAsync()
  })
})

describe('what a client may publish', () => {
  /** Publishes as `client` and says whether the broker passed it on or closed the connection. */
  async function attempt(
    client: mqtt.MqttClient,
    topic: string,
    payload: string,
    retain = false,
  ): Promise<'published' | 'refused'> {
    // A QoS 0 publication gets no acknowledgement, so success is read from the broker's own event
    // in this process, and refusal from the closed connection. Whichever comes first settles the
    // promise.
    return new Promise((resolve) => {
      const onPublish = (packet: { topic: string }, from: { id: string } | null) => {
        // The broker is shared, so both the client id and the topic must match; a publication by
        // the server itself has no client.
        if (from?.id === client.options.clientId && packet.topic === topic) done('published')
      }
      const onClose = () => done('refused')
      const done = (outcome: 'published' | 'refused') => {
        // Both listeners are removed whatever the outcome, or they would pile up on the shared
        // broker.
        handle.broker.off('publish', onPublish)
        client.off('close', onClose)
        resolve(outcome)
      }
      handle.broker.on('publish', onPublish)
      client.on('close', onClose)
      client.publish(topic, payload, { qos: 0, retain })
    })
  }

  // The granted subscription is what puts a client in a room, so it must be confirmed before
  // anything is published.
  const inRoom = async (roomId: number) => {
    const client = await open('RW|good')
    await client.subscribeAsync(`room/${roomId}`, { qos: 1 })
    return client
  }

  // It carries neither `command` nor `type`, which is what makes it an entry notice to the broker.
  // The chat line below has a `type` and would be refused on this topic.
  const entry = JSON.stringify({ roomId: 3, account: 'mh13800138000', timeStamp: 1, content: '' })
  const heartbeat = JSON.stringify({ roomId: 3, account: 'a', timeStamp: 1, id: '11', platform: 'android' })
  const chat = JSON.stringify({ account: 'a', id: '12', type: 0, content: '你好', platform: 'android', version: '1.0' })

  // Every case runs as a member of room 3 only.
  it.each([
    ['the chat of its room', 'message/room/message/3', chat, 'published'],
    ['the heartbeat while in a room', 'message/room/heartbeat', heartbeat, 'published'],
    ['the entry notice of its room', 'room/3', entry, 'published'],
    ['the chat of another room', 'message/room/message/4', chat, 'refused'],
    [
      'a room command into its room',
      'room/3',
      JSON.stringify({ id: 'x', command: 1, type: 3, content: '1' }),
      'refused',
    ],
    ['a typed notice into its room', 'room/3', JSON.stringify({ id: 'x', type: 6, content: '' }), 'refused'],
    ['a notice into another room', 'room/4', entry, 'refused'],
    ['a text that is no notice', 'room/3', 'hello', 'refused'],
    ['a topic the app never uses', 'mobile_tic/x', '{}', 'refused'],
    ['the will topic', 'willtopic', 'willMessage', 'refused'],
  ])('%s: %s', async (_name, topic, payload, outcome) => {
    const client = await inRoom(3)
    expect(await attempt(client, topic, payload)).toBe(outcome)
    await client.endAsync(true)
  })

  it('passes a long chat line, and closes a connection whose packet is larger than the limit before fanning it out', async () => {
    const listener = await inRoom(3)
    const heard: number[] = []
    listener.on('message', (_t, p) => heard.push(p.length))
    // The repeated character takes three bytes in UTF-8. A line of 1000 is 3000 bytes plus under
    // 100 for JSON and topic, within the 4096 allowed; a line of 4096 is already 12,288 bytes.
    const line = (chars: number) => JSON.stringify({ account: 'a', id: '12', type: 0, content: '话'.repeat(chars) })
    const sender = await inRoom(3)
    expect(await attempt(sender, 'message/room/message/3', line(1000))).toBe('published')
    expect(await attempt(sender, 'message/room/message/3', line(MQTT_PACKET_LIMIT_BYTES))).toBe('refused')
    // An 8 MB line, in many WebSocket messages, goes nowhere either.
    const flooder = await inRoom(3)
    expect(await attempt(flooder, 'message/room/message/3', line(3_000_000))).toBe('refused')
    // This small message serves as a marker: once it is the last one heard, anything forwarded
    // earlier would be in `heard` too.
    await handle.publishRoomMessage(3, { id: 'after' })
    await vi.waitFor(() => expect(heard.at(-1)).toBe(Buffer.byteLength('{"id":"after"}')))
    expect(heard.filter((n) => n > MQTT_PACKET_LIMIT_BYTES)).toEqual([])
    await listener.endAsync(true)
  })

  it('passes room traffic only while the client is in the room, and never retained', async () => {
    // The guest is connected but has subscribed to nothing, so even the heartbeat, whose topic
    // names no room, is refused.
    const guest = await open('RW|good')
    expect(await attempt(guest, 'message/room/heartbeat', heartbeat)).toBe('refused')
    const member = await inRoom(3)
    expect(await attempt(member, 'message/room/message/3', chat, true)).toBe('refused')
    // The refusal closed the previous member's connection, so the next step needs a new client.
    const again = await inRoom(3)
    await again.unsubscribeAsync('room/3')
    expect(await attempt(again, 'message/room/message/3', chat)).toBe('refused')
    for (const c of [guest, member, again]) await c.endAsync(true)
  })

  it('hands a room’s listeners only what the room’s server publishes, and the server what its members publish', async () => {
    // The list is emptied in place because the broker's callback keeps pushing to this same array.
    published.length = 0
    const listener = await inRoom(3)
    const heard: string[] = []
    listener.on('message', (_t, p) => heard.push(p.toString()))
    const sender = await inRoom(3)
    expect(await attempt(sender, 'room/3', JSON.stringify({ id: 'x', command: 1, type: 3, content: '1' }))).toBe(
      'refused',
    )
    expect(await attempt(await inRoom(3), 'room/3', entry)).toBe('published')
    expect(await attempt(await inRoom(3), 'message/room/message/3', chat)).toBe('published')
    await handle.publishRoomMessage(3, { id: 'server', command: 1, type: 3 })
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    // The wait above ends at the first message; this pause gives a wrongly forwarded one time to
    // show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(heard).toEqual(['{"id":"server","command":1,"type":3}'])
    // The refused command is absent. The broker's own listener was registered before the one in
    // `attempt`, so each entry is already stored when `attempt` answers.
    expect(published.map(([user, topic]) => [user, topic])).toEqual([
      ['u1', 'room/3'],
      ['u1', 'message/room/message/3'],
    ])
    expect(published[1][2]).toBe(chat)
    await listener.endAsync(true)
  })
})

describe('client ids', () => {
  it('belong to the user holding them: another user is refused and the holder stays; the same user takes its id over', async () => {
    const first = await open('RW|good', 'GID-app@@@mh13800138000/android')
    await expect(open('RW|other', 'GID-app@@@mh13800138000/android')).rejects.toThrow(/Identifier rejected/i)
    // A wrongful takeover would close the holder a moment later, so the check waits for it.
    await new Promise((r) => setTimeout(r, 100))
    expect(first.connected).toBe(true)
    const again = await open('RW|good', 'GID-app@@@mh13800138000/android')
    // The late disconnect of `first` does not free the id, because the broker by then records
    // `again` as its holder.
    await vi.waitFor(() => expect(first.connected).toBe(false))
    expect(again.connected).toBe(true)
    await again.endAsync(true)
    // Once no one holds it, the id is free.
    const other = await open('RW|other', 'GID-app@@@mh13800138000/android')
    await other.endAsync(true)
    await first.endAsync(true)
  })
})

describe('PacketLimit', () => {
  /** Feeds `chunks` through a limit of 10 bytes; what passed, or the error. */
  async function feed(chunks: number[][]): Promise<string> {
    const limit = new PacketLimit(10)
    const passed: number[] = []
    // Reading the data also keeps the stream flowing; without a reader "end" would not come.
    limit.on('data', (b: Buffer) => passed.push(...b))
    const ended = new Promise<string>((resolve) => {
      limit.on('error', (e) => resolve(e.message))
      limit.on('end', () => resolve(`passed ${passed.length}`))
    })
    // Each chunk is a separate write, so a header or body split between chunks must be followed
    // across calls.
    for (const c of chunks) limit.write(Buffer.from(c))
    limit.end()
    return ended
  }

  // The limit counts the body, not the header: 10 body bytes pass with 2 header bytes, 12 in all.
  // Lengths carry seven bits a byte, lowest first, so 0x80 0x01 is 0 + 1 × 128 = 128. In the last
  // case the fourth length byte still announces another, which is already malformed.
  it.each([
    ['packets within the limit, split anywhere', [[0x30, 3, 1], [2, 3, 0xc0], [0]], 'passed 7'],
    ['a packet of the limit', [[0x30, 10, ...new Array(10).fill(0)]], 'passed 12'],
    ['a packet one byte over it', [[0x30, 11]], 'packet of 11 bytes over the limit of 10'],
    ['a length in several bytes', [[0x30, 0x80], [0x01]], 'packet of 128 bytes over the limit of 10'],
    ['a length of five bytes', [[0x30, 0xff, 0xff, 0xff, 0xff, 0x01]], 'malformed packet length'],
  ])('%s', async (_name, chunks, outcome) => {
    expect(await feed(chunks)).toBe(outcome)
  })
})

describe('the stand-in’s broker', () => {
  it('closes the connection of an account the moment it is deleted, and refuses it afterwards', async () => {
    const app = await buildApp({ log: () => {}, mqtt: true, controls: true })
    try {
      const base = await app.listen({ host: '127.0.0.1', port: 0 })
      const call = async (method: 'GET' | 'POST', url: string, token?: string, payload?: object) =>
        (await app.inject({ method, url, headers: token ? { token } : {}, payload })).json()
      const connect = async (phone: string) => {
        const { token } = await call('POST', '/__standin/token', undefined, { phone })
        // The broker has a token of its own, fetched with the login token, and it is this one that
        // goes into the password.
        const brokerToken = (await call('GET', '/rest/static/mq/getToken?topic=room', token)).content as string
        const options = {
          protocolVersion: 4,
          username: 'Token|k|i',
          password: `RW|${brokerToken}`,
          reconnectPeriod: 0,
          connectTimeout: 2000,
        } as const
        const client = await mqtt.connectAsync(`${base.replace('http', 'ws')}/mqtt`, options)
        // `again` reuses the same broker token, so it tests whether the old token still opens a
        // connection.
        return { token, client, again: () => mqtt.connectAsync(`${base.replace('http', 'ws')}/mqtt`, options) }
      }
      const leaving = await connect('13911110000')
      const staying = await connect('13911110001')
      expect(await call('GET', '/rest/user/signOut', leaving.token)).toMatchObject({ code: '200' })
      await vi.waitFor(() => expect(leaving.client.connected).toBe(false), { timeout: 1000 })
      // The second account shows that only the deleted account's connection is cut.
      expect(staying.client.connected).toBe(true)
      await expect(leaving.again()).rejects.toThrow()
      await staying.client.endAsync(true)
    } finally {
      // Closing here frees the port and the broker even when an expectation above fails.
      await app.close()
    }
  })
})
