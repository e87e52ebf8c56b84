// The stand-in's live-room broker: MQTT 3.1.1 over WebSocket on the HTTP server's own port, at one
// path only. Every connection must pass the token check; clients may use only the topic filters
// the app's token is issued for.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { Aedes } from 'aedes'
import { createWebSocketStream, WebSocketServer } from 'ws'
import { stringifyJsonExact } from './exact_json'

/** The topic prefixes a broker token covers ("mobile_tic/#,room/#,message/#"). */
const allowedPrefixes = ['mobile_tic/', 'room/', 'message/']

const allowedTopic = (topic: string) => allowedPrefixes.some((p) => topic.startsWith(p) && topic.length > p.length)

/** The token inside the app's broker password ("RW|" + token), or undefined for another form. */
export function mqttPasswordToken(password: string | undefined): string | undefined {
  return password?.startsWith('RW|') ? password.slice(3) : undefined
}

export interface MqttBrokerOptions {
  /** The WebSocket path; default "/mqtt". Upgrades to other paths are left alone. */
  path?: string
  /** Accepts or refuses a connection by its user name and password. */
  checkToken: (username: string | undefined, password: string | undefined) => boolean
}

export interface MqttBrokerHandle {
  broker: Aedes
  /** Settles once the broker is ready; connections that arrive earlier wait for it. */
  ready: Promise<void>
  /** Publishes a JSON object (or a text as it stands) to "room/" + room id, as the live room's server would. */
  publishRoomMessage(roomId: string | number, payload: unknown): Promise<void>
  /** Cuts every client's socket at once, without an MQTT goodbye (tests of reconnecting). */
  dropConnections(): void
  /** Stops accepting upgrades, drops the clients and closes the broker; the HTTP server stays up. */
  close(): Promise<void>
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
  broker.authenticate = (_client, username, password, done) => {
    let ok = false
    try {
      ok = opts.checkToken(username, password?.toString('utf8'))
    } catch {
      ok = false
    }
    done(null, ok)
  }
  broker.authorizeSubscribe = (_client, sub, done) => {
    // A null subscription is refused with the failure code and the connection stays up.
    done(null, allowedTopic(sub.topic) ? sub : null)
  }
  broker.authorizePublish = (_client, packet, done) => {
    done(allowedTopic(packet.topic) ? null : new Error(`topic not allowed: ${packet.topic}`))
  }
  const ready = broker.listen()

  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : (protocols.values().next().value ?? false)),
  })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    stream.on('error', () => socket.terminate())
    ready.then(
      () => broker.handle(stream, req),
      () => socket.terminate(),
    )
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(req) !== path) {
      // Another listener may serve this path; with none, the request goes nowhere.
      if (httpServer.listenerCount('upgrade') <= 1) socket.destroy()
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
