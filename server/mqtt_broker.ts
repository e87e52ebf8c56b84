// The stand-in's live-room broker: MQTT 3.1.1 over WebSocket on the HTTP server's own port, at one
// path only. Every connection must pass the token check, and a client id belongs to the user of the
// token that holds it while connected: another user cannot take it over. A client may subscribe to
// rooms only, and may publish only what the app publishes: the chat and the heartbeat of a room it is
// in, and its entry notice into that room. What a client publishes goes to the live room's server
// (`onClientPublish`), never straight to the room's other members: everything a room hears comes from
// that server (`publishRoomMessage`). A packet larger than the app ever sends closes its connection
// before it is read whole.

import type { IncomingMessage, Server } from 'node:http'
import { Duplex, Transform, type TransformCallback } from 'node:stream'
import { Aedes, type Client, type PublishPacket } from 'aedes'
import { createWebSocketStream, WebSocketServer } from 'ws'
import { stringifyJsonExact } from './exact_json'
import { MQTT_FRAME_LIMIT_BYTES, MQTT_PACKET_LIMIT_BYTES } from './limits'

/** A room's own topic: the room's messages, and the entry notices of its members. */
const roomTopic = /^room\/(\d{1,20})$/
/** A room's chat lines, as members send them. */
const chatTopic = /^message\/room\/message\/(\d{1,20})$/
const heartbeatTopic = 'message/room/heartbeat'

/** An entry notice ({roomId, account, timeStamp, content}): a JSON object that carries no command. */
function isEntryNotice(payload: Buffer | string): boolean {
  let value: unknown
  try {
    value = JSON.parse(typeof payload === 'string' ? payload : payload.toString('utf8'))
  } catch {
    return false
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  return !Object.hasOwn(value, 'command') && !Object.hasOwn(value, 'type')
}

/** The token inside the app's broker password ("RW|" + token), or undefined for another form. */
export function mqttPasswordToken(password: string | undefined): string | undefined {
  return password?.startsWith('RW|') ? password.slice(3) : undefined
}

export interface MqttBrokerOptions {
  /** The WebSocket path; default "/mqtt". Upgrades to other paths are left alone. */
  path?: string
  /** The user whose token the connection's user name and password carry; undefined refuses it. */
  userOf: (username: string | undefined, password: string | undefined) => string | number | undefined
  /** Accepts or refuses a WebSocket upgrade by its request (its origin); default: every one. */
  acceptUpgrade?: (req: IncomingMessage) => boolean
  /** Hears each publication a client was allowed, with the user it belongs to (the live room's server). */
  onClientPublish?: (user: string | number, topic: string, payload: Buffer) => void
}

export interface MqttBrokerHandle {
  broker: Aedes
  /** Settles once the broker is ready; connections that arrive earlier wait for it. */
  ready: Promise<void>
  /** Publishes a JSON object (or a text as it stands) to "room/" + room id, as the live room's server would. */
  publishRoomMessage(roomId: string | number, payload: unknown): Promise<void>
  /** Cuts every client's socket at once, without an MQTT goodbye (tests of reconnecting). */
  dropConnections(): void
  /** Closes the connections made with these broker tokens ("RW|" + token); answers how many. */
  closeClientsWithTokens(tokens: Iterable<string>): number
  /** Stops accepting upgrades, drops the clients and closes the broker; the HTTP server stays up. */
  close(): Promise<void>
}

/**
 * Passes an MQTT byte stream on while every packet's length stays within `limit`; a longer packet
 * ends the stream with an error as soon as its fixed header is read, before its body is buffered.
 */
export class PacketLimit extends Transform {
  /** Body bytes of the current packet still to pass. */
  private remaining = 0
  /** The fixed header being read: the type byte and the length bytes so far. */
  private header: number[] = []

  constructor(private readonly limit: number) {
    super()
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    const error = this.follow(chunk)
    if (error) done(error)
    else done(null, chunk)
  }

  /** Follows the packets through `chunk`; the error of the first packet that may not pass. */
  private follow(chunk: Buffer): Error | null {
    let i = 0
    while (i < chunk.length) {
      if (this.remaining > 0) {
        const n = Math.min(this.remaining, chunk.length - i)
        this.remaining -= n
        i += n
        continue
      }
      const byte = chunk[i++]
      this.header.push(byte)
      if (this.header.length === 1 || byte & 0x80) {
        // The remaining length takes at most four bytes.
        if (this.header.length > 4) return new Error('malformed packet length')
        continue
      }
      let length = 0
      for (let k = this.header.length - 1; k >= 1; k--) length = length * 128 + (this.header[k] & 0x7f)
      this.header = []
      if (length > this.limit) return new Error(`packet of ${length} bytes over the limit of ${this.limit}`)
      this.remaining = length
    }
    return null
  }
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname
  } catch {
    return ''
  }
}

export function attachMqttBroker(httpServer: Server, opts: MqttBrokerOptions): MqttBrokerHandle {
  const path = opts.path ?? '/mqtt'
  const broker = new Aedes()
  /** The broker token each connection was opened with, and the connected clients. */
  const tokens = new WeakMap<Client, string>()
  const connected = new Set<Client>()
  /** Each client id in use: the user it belongs to and the connection that holds it. */
  const holders = new Map<string, { user: string | number; client: Client }>()
  broker.on('client', (client) => connected.add(client))
  broker.on('clientDisconnect', (client) => {
    connected.delete(client)
    if (holders.get(client.id)?.client === client) holders.delete(client.id)
  })
  /** The rooms each client is in: granted by its subscriptions, left by its unsubscriptions. */
  const rooms = new WeakMap<Client, Set<string>>()
  const roomsOf = (client: Client) => {
    const known = rooms.get(client)
    if (known) return known
    const set = new Set<string>()
    rooms.set(client, set)
    return set
  }

  broker.authenticate = (client, username, password, done) => {
    const text = password?.toString('utf8')
    let user: string | number | undefined
    try {
      user = opts.userOf(username, text)
    } catch {
      user = undefined
    }
    if (user === undefined) return done(null, false)
    // The same user may take its id over (a reconnect); another user is refused, and the holder stays.
    const holder = holders.get(client.id)
    if (holder && holder.user !== user && !holder.client.closed) {
      return done(Object.assign(new Error('identifier rejected'), { returnCode: 2 }), false)
    }
    holders.set(client.id, { user, client })
    const token = mqttPasswordToken(text)
    if (token !== undefined) tokens.set(client, token)
    done(null, true)
  }
  broker.authorizeSubscribe = (client, sub, done) => {
    // A null subscription is refused with the failure code and the connection stays up. The room
    // counts from here, so that a publish right behind the subscription in the same read is seen in it.
    const room = roomTopic.exec(sub.topic)
    if (room) roomsOf(client).add(room[1])
    done(null, room ? sub : null)
  }
  broker.on('unsubscribe', (topics, client) => {
    for (const topic of topics) {
      const room = roomTopic.exec(topic)
      if (room && client) rooms.get(client)?.delete(room[1])
    }
  })
  /** What the app publishes, never retained: a room's chat and heartbeat while in it, its entry notice. */
  const mayPublish = (client: Client | null, packet: PublishPacket): boolean => {
    if (!client || packet.retain) return false
    const inRoom = roomsOf(client)
    if (packet.topic === heartbeatTopic) return inRoom.size > 0
    const chat = chatTopic.exec(packet.topic)
    if (chat) return inRoom.has(chat[1])
    const room = roomTopic.exec(packet.topic)
    return room !== null && inRoom.has(room[1]) && isEntryNotice(packet.payload)
  }
  /** The payloads that clients published: the broker forwards none of them to a room's members. */
  const fromClients = new WeakSet<Buffer>()
  // MQTT 3.1.1 cannot refuse a single publication: a refused one closes the connection.
  broker.authorizePublish = (client, packet, done) => {
    if (!mayPublish(client, packet)) return done(new Error(`publish not allowed: ${packet.topic}`))
    if (Buffer.isBuffer(packet.payload)) fromClients.add(packet.payload)
    done(null)
  }
  broker.authorizeForward = (_client, packet) => (fromClients.has(packet.payload as Buffer) ? null : packet)
  broker.on('publish', (packet, client) => {
    if (!client || !opts.onClientPublish) return
    const holder = holders.get(client.id)
    if (holder?.client !== client) return
    const payload = Buffer.isBuffer(packet.payload) ? packet.payload : Buffer.from(packet.payload)
    try {
      opts.onClientPublish(holder.user, packet.topic, payload)
    } catch {
      // The room's server answers what it can; a publication it cannot read changes nothing.
    }
  })
  const ready = broker.listen()

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MQTT_FRAME_LIMIT_BYTES,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : (protocols.values().next().value ?? false)),
  })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    const limited = new PacketLimit(MQTT_PACKET_LIMIT_BYTES)
    for (const s of [stream, limited]) s.on('error', () => socket.terminate())
    stream.pipe(limited)
    // The broker reads the packets through the limit and writes straight to the socket.
    const duplex = Duplex.from({ readable: limited, writable: stream })
    duplex.on('error', () => socket.terminate())
    ready.then(
      () => broker.handle(duplex, req),
      () => socket.terminate(),
    )
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(req) !== path) {
      // Another listener may serve this path; with none, the request goes nowhere.
      if (httpServer.listenerCount('upgrade') <= 1) socket.destroy()
      return
    }
    if (opts.acceptUpgrade && !opts.acceptUpgrade(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  httpServer.on('upgrade', onUpgrade)

  let closed: Promise<void> | null = null
  return {
    broker,
    ready,
    publishRoomMessage(roomId, payload) {
      const text = typeof payload === 'string' ? payload : (stringifyJsonExact(payload) ?? 'null')
      return new Promise<void>((resolve, reject) => {
        broker.publish(
          {
            cmd: 'publish',
            topic: `room/${roomId}`,
            payload: Buffer.from(text, 'utf8'),
            qos: 0,
            retain: false,
            dup: false,
          },
          (err) => (err ? reject(err) : resolve()),
        )
      })
    },
    dropConnections() {
      for (const client of wss.clients) client.terminate()
    },
    closeClientsWithTokens(wanted) {
      const set = new Set(wanted)
      let closed = 0
      for (const client of [...connected]) {
        const token = tokens.get(client)
        if (token === undefined || !set.has(token)) continue
        client.close()
        closed += 1
      }
      return closed
    },
    close() {
      closed ??= (async () => {
        httpServer.off('upgrade', onUpgrade)
        for (const client of wss.clients) client.terminate()
        await new Promise<void>((r) => wss.close(() => r()))
        await ready.catch(() => {})
        await new Promise<void>((r) => broker.close(() => r()))
      })()
      return closed
    },
  }
}
