/// <reference lib="webworker" />
// Runs the MQTT library and its WebSockets for the page (see mqtt_link): the page asks by messages,
// and hears each connection's events back.
import { connect, type MqttClient } from 'mqtt'
import { formatDiagnostic } from './mqtt_diagnostic'
import { type MqttLinkNotice, type MqttLinkRequest, WS_SUBPROTOCOLS } from './mqtt_link_protocol'

const scope = self as unknown as DedicatedWorkerGlobalScope
/**
 * An entry lives from `open` until the client's own `end` event, not merely until the page asks
 * for the end.
 */
const clients = new Map<number, MqttClient>()

/**
 * The inner conditional distributes over the union, so `Omit` is applied to one variant at a time.
 * A plain `Omit` on the whole union would keep only the keys common to all variants and lose
 * `topic`, `payload` or `call`.
 */
type Notice = MqttLinkNotice extends infer N ? (N extends unknown ? Omit<N, 'link' | 'connected'> : never) : never

/**
 * Reads `connected` at the moment of sending, so the page gets the state as it stands with this
 * event. Buffers listed in `transfer` are moved and can't be used here afterwards.
 */
function tell(link: number, client: MqttClient, notice: Notice, transfer: Transferable[] = []): void {
  scope.postMessage({ link, connected: client.connected, ...notice }, transfer)
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))

function open(link: number, url: string, options: Extract<MqttLinkRequest, { op: 'open' }>): void {
  let client: MqttClient | null = null
  const logLine = (...args: unknown[]) => {
    // The library may log while `connect` is still running, before `client` is assigned; those
    // lines are dropped.
    if (client) tell(link, client, { event: 'log', line: formatDiagnostic(args) })
  }
  // Functions cannot be sent in a worker message, so the log and the socket factory are made here.
  // They come after the spread and therefore win over equal keys in the page's options.
  client = connect(url, {
    ...options.options,
    log: options.log ? logLine : () => {},
    createWebsocket: (address: string) => new WebSocket(address, WS_SUBPROTOCOLS),
  })
  const c = client
  clients.set(link, c)
  c.on('connect', (connack) => tell(link, c, { event: 'connect', sessionPresent: connack.sessionPresent }))
  c.on('close', () => tell(link, c, { event: 'close' }))
  c.on('offline', () => tell(link, c, { event: 'offline' }))
  c.on('reconnect', () => tell(link, c, { event: 'reconnect' }))
  c.on('end', () => {
    clients.delete(link)
    tell(link, c, { event: 'end' })
  })
  // An emitter throws on an `error` event nobody listens to, so this handler is needed even apart
  // from the notice. A text code such as `ECONNREFUSED` is left out, since the notice carries
  // numbers only.
  c.on('error', (e) => {
    const code = (e as { code?: unknown }).code
    tell(link, c, { event: 'error', message: errorText(e), code: typeof code === 'number' ? code : undefined })
  })
  c.on('packetreceive', (packet) => {
    if (packet.cmd === 'pingresp') tell(link, c, { event: 'pingresp' })
  })
  c.on('message', (topic, payload) => {
    // Copies the payload into a buffer of its own. The library's bytes may be a view on a larger
    // shared buffer, and transferring that would detach memory still in use.
    const bytes = new Uint8Array(payload)
    tell(link, c, { event: 'message', topic, payload: bytes }, [bytes.buffer])
  })
}

scope.onmessage = (e: MessageEvent<MqttLinkRequest>) => {
  const request = e.data
  if (request.op === 'open') {
    open(request.link, request.url, request)
    return
  }
  const client = clients.get(request.link)
  // A request for a link that was never opened or has already ended is dropped without a reply.
  if (!client) return
  // `call` is handed back unchanged so that the page can match the answer to its request; an
  // absent `error` means success.
  const reply = (call: number, err?: Error | null, granted?: number[]) =>
    tell(request.link, client, { event: 'reply', call, error: err ? errorText(err) : undefined, granted })
  switch (request.op) {
    case 'subscribe':
      client.subscribe(request.topic, { qos: request.qos }, (err, granted) =>
        reply(
          request.call,
          err,
          granted?.map((g) => g.qos),
        ),
      )
      break
    case 'unsubscribe':
      client.unsubscribe(request.topic, (err) => reply(request.call, err))
      break
    case 'publish':
      client.publish(request.topic, request.message, { qos: request.qos, retain: request.retain }, (err) =>
        reply(request.call, err),
      )
      break
    case 'end':
      // The map entry stays until the `end` event, so requests arriving in between still reach
      // this client.
      client.end(request.force)
      break
    case 'reconnect':
      if (!client.connected) client.reconnect()
      break
  }
}
