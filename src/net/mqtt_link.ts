// One connection of the MQTT library, seen from the app. In the browser the library and its WebSocket
// live in a worker of their own, so that the library's start-up and its packet work never hold the
// page's thread; each connection is then a stand-in that speaks to the worker by messages. Elsewhere
// (Node tests) the library runs in place.

import { formatDiagnostic } from './mqtt_diagnostic'
import type { MqttLinkNotice, MqttLinkOptions, MqttLinkRequest } from './mqtt_link_protocol'

/** What a connection tells: the same events, with the same arguments, as the library's client. */
export interface MqttLinkEvents {
  connect: (connack: { sessionPresent: boolean }) => void
  close: () => void
  end: () => void
  offline: () => void
  reconnect: () => void
  error: (e: Error) => void
  packetreceive: (packet: { cmd: string }) => void
  message: (topic: string, payload: Uint8Array, packet?: unknown) => void
}

type LinkEvent = keyof MqttLinkEvents

/** The part of the library's client the app uses. */
export interface MqttLink {
  readonly connected: boolean
  on<E extends LinkEvent>(event: E, listener: MqttLinkEvents[E]): unknown
  off<E extends LinkEvent>(event: E, listener: MqttLinkEvents[E]): unknown
  emit<E extends LinkEvent>(event: E, ...args: Parameters<MqttLinkEvents[E]>): unknown
  subscribe(
    topic: string,
    opts: { qos: 0 | 1 | 2 },
    callback: (err: Error | null | undefined, granted?: readonly { qos: number }[]) => void,
  ): unknown
  unsubscribe(topic: string, callback: (err?: Error) => void): unknown
  publish(
    topic: string,
    message: string,
    opts: { qos: 0 | 1 | 2; retain: boolean },
    callback: (err?: Error) => void,
  ): unknown
  end(force?: boolean): unknown
  reconnect(): unknown
}

/** Who hears the library's diagnostic lines, or null when nothing is logged. */
export type MqttLinkLog = ((line: string) => void) | null

/** An error as the library reports it: a refusal by the broker carries its numeric code. */
export function linkError(message: string, code?: number): Error {
  const error = new Error(message)
  if (code !== undefined) Object.assign(error, { code })
  return error
}

/** A plain event emitter, enough for the stand-in's few events. */
class Listeners {
  private readonly byEvent = new Map<string, Set<(...args: never[]) => void>>()

  on(event: string, listener: (...args: never[]) => void): void {
    let set = this.byEvent.get(event)
    if (!set) {
      set = new Set()
      this.byEvent.set(event, set)
    }
    set.add(listener)
  }

  off(event: string, listener: (...args: never[]) => void): void {
    this.byEvent.get(event)?.delete(listener)
  }

  emit(event: string, args: unknown[]): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) (listener as (...a: unknown[]) => void)(...args)
  }
}

/** The worker that runs the library, started with the first connection and kept for the page's life. */
class LinkWorker {
  private worker: Worker | null = null
  private readonly links = new Map<number, WorkerLink>()
  private nextLink = 0

  register(link: WorkerLink): number {
    const id = ++this.nextLink
    this.links.set(id, link)
    return id
  }

  forget(id: number): void {
    this.links.delete(id)
  }

  post(request: MqttLinkRequest): void {
    this.start().postMessage(request)
  }

  private start(): Worker {
    if (this.worker) return this.worker
    const worker = new Worker(new URL('./mqtt_worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<MqttLinkNotice>) => this.links.get(e.data.link)?.notice(e.data)
    worker.onerror = (e) => {
      e.preventDefault()
      this.fail(`实时消息线程不可用: ${e.message || '加载失败'}`)
    }
    this.worker = worker
    return worker
  }

  /** The worker is gone: every connection closes, and the next request starts a new worker. */
  private fail(reason: string): void {
    this.worker?.terminate()
    this.worker = null
    const links = [...this.links.values()]
    this.links.clear()
    for (const link of links) link.lost(reason)
  }
}

let linkWorker: LinkWorker | null = null

/** A connection whose library runs in the worker. */
class WorkerLink implements MqttLink {
  connected = false
  private id: number
  private readonly listeners = new Listeners()
  private readonly replies = new Map<number, (notice: MqttLinkNotice & { event: 'reply' }) => void>()
  private nextCall = 0
  private ended = false
  /** The worker died under this connection: its next try opens it in a new worker. */
  private lostWorker = false

  constructor(
    private readonly host: LinkWorker,
    private readonly url: string,
    private readonly options: MqttLinkOptions,
    private readonly log: MqttLinkLog,
  ) {
    this.id = this.open()
  }

  private open(): number {
    const id = this.host.register(this)
    this.host.post({ op: 'open', link: id, url: this.url, options: this.options, log: this.log !== null })
    return id
  }

  on<E extends LinkEvent>(event: E, listener: MqttLinkEvents[E]): this {
    this.listeners.on(event, listener)
    return this
  }

  off<E extends LinkEvent>(event: E, listener: MqttLinkEvents[E]): this {
    this.listeners.off(event, listener)
    return this
  }

  emit<E extends LinkEvent>(event: E, ...args: Parameters<MqttLinkEvents[E]>): boolean {
    this.listeners.emit(event, args)
    return true
  }

  subscribe(
    topic: string,
    opts: { qos: 0 | 1 | 2 },
    callback: (err: Error | null | undefined, granted?: readonly { qos: number }[]) => void,
  ): void {
    const call = this.call((r) =>
      callback(
        r.error === undefined ? null : new Error(r.error),
        r.granted?.map((qos) => ({ qos })),
      ),
    )
    this.host.post({ op: 'subscribe', link: this.id, call, topic, qos: opts.qos })
  }

  unsubscribe(topic: string, callback: (err?: Error) => void): void {
    const call = this.call((r) => callback(r.error === undefined ? undefined : new Error(r.error)))
    this.host.post({ op: 'unsubscribe', link: this.id, call, topic })
  }

  publish(
    topic: string,
    message: string,
    opts: { qos: 0 | 1 | 2; retain: boolean },
    callback: (err?: Error) => void,
  ): void {
    const call = this.call((r) => callback(r.error === undefined ? undefined : new Error(r.error)))
    this.host.post({ op: 'publish', link: this.id, call, topic, message, qos: opts.qos, retain: opts.retain })
  }

  end(force = false): void {
    if (this.ended) return
    this.ended = true
    this.connected = false
    this.host.post({ op: 'end', link: this.id, force })
  }

  /** Tries again; a connection whose worker was lost opens anew in a new one. */
  reconnect(): void {
    if (this.ended) return
    if (this.lostWorker) {
      this.lostWorker = false
      this.id = this.open()
      return
    }
    this.host.post({ op: 'reconnect', link: this.id })
  }

  private call(onReply: (notice: MqttLinkNotice & { event: 'reply' }) => void): number {
    const call = ++this.nextCall
    this.replies.set(call, onReply)
    return call
  }

  notice(n: MqttLinkNotice): void {
    if (this.ended && n.event !== 'end') return
    this.connected = n.connected
    switch (n.event) {
      case 'connect':
        this.emit('connect', { sessionPresent: n.sessionPresent })
        break
      case 'error':
        this.emit('error', linkError(n.message, n.code))
        break
      case 'message':
        this.emit('message', n.topic, n.payload)
        break
      case 'pingresp':
        this.emit('packetreceive', { cmd: 'pingresp' })
        break
      case 'reply': {
        const reply = this.replies.get(n.call)
        this.replies.delete(n.call)
        reply?.(n)
        break
      }
      case 'log':
        this.log?.(n.line)
        break
      case 'end':
        this.host.forget(this.id)
        this.emit('end')
        break
      default:
        this.emit(n.event)
    }
  }

  /** The worker died: the connection closes as a lost link does, and waits for its retry. */
  lost(reason: string): void {
    this.lostWorker = true
    this.connected = false
    for (const reply of this.replies.values())
      reply({ link: this.id, connected: false, event: 'reply', call: 0, error: reason })
    this.replies.clear()
    if (this.ended) return
    this.emit('error', new Error(reason))
    this.emit('close')
  }
}

/**
 * Opens a connection to `url`. In a page it runs in the worker; elsewhere the library is loaded and run
 * here. `log` hears the library's diagnostic lines.
 */
export async function openMqttLink(url: string, options: MqttLinkOptions, log: MqttLinkLog): Promise<MqttLink> {
  if (typeof window !== 'undefined' && typeof Worker === 'function') {
    linkWorker ??= new LinkWorker()
    return new WorkerLink(linkWorker, url, options, log)
  }
  const mod = await import('mqtt')
  const connect = mod.connect ?? (mod as unknown as { default: typeof mod }).default.connect
  const client = connect(url, {
    ...options,
    // The library's line of every packet is only formatted while the log keeps lines.
    log: log ? (...args: unknown[]) => log(formatDiagnostic(args)) : () => {},
  })
  return client as unknown as MqttLink
}
