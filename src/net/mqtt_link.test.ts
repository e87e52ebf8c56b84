/*
 * Plays both sides of a worker-backed connection in one process: requests posted by the link are
 * recorded, and hand-written notices are fed back as the library's answers. The single test is one
 * ordered story, from opening through a reply and a lost worker to the end, and later steps reuse
 * the link, ids and collected events of earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { openMqttLink } from './mqtt_link'
import type { MqttLinkNotice, MqttLinkRequest } from './mqtt_link_protocol'

/** A worker that keeps what the page posts and lets the test answer for the library. */
class FakeWorker {
  /**
   * The link code constructs its worker itself, so instances are caught here in order of creation:
   * 0 is the first, 1 its replacement.
   */
  static made: FakeWorker[] = []
  readonly posted: MqttLinkRequest[] = []
  onmessage: ((e: { data: MqttLinkNotice }) => void) | null = null
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null
  terminated = false

  constructor() {
    FakeWorker.made.push(this)
  }

  postMessage(request: MqttLinkRequest): void {
    this.posted.push(request)
  }

  terminate(): void {
    this.terminated = true
  }

  tell(notice: MqttLinkNotice): void {
    this.onmessage?.({ data: notice })
  }
}

beforeAll(() => {
  // Both globals must exist before the link is opened, or openMqttLink would load the library and
  // run it in place.
  vi.stubGlobal('window', {})
  vi.stubGlobal('Worker', FakeWorker)
})
afterAll(() => vi.unstubAllGlobals())

describe('a connection whose library runs in the worker', () => {
  it('relays events and replies, survives the loss of its worker and goes quiet once ended', async () => {
    const link = await openMqttLink('ws://broker/mqtt', { clientId: 'c1', writeCache: false }, null)
    const worker = FakeWorker.made[0]
    // The link posts its open request while being constructed, so it is already here once the
    // promise resolves.
    const open = worker.posted[0]
    expect(open).toMatchObject({ op: 'open', url: 'ws://broker/mqtt', options: { clientId: 'c1', writeCache: false } })
    const id = open.link

    const connects: unknown[] = []
    link.on('connect', (connack) => connects.push(connack))
    worker.tell({ link: id, connected: true, event: 'connect', sessionPresent: false })
    expect(connects).toEqual([{ sessionPresent: false }])
    expect(link.connected).toBe(true)

    const granted = vi.fn()
    link.subscribe('room/1', { qos: 1 }, granted)
    const subscribe = worker.posted.at(-1) as Extract<MqttLinkRequest, { op: 'subscribe' }>
    expect(subscribe).toMatchObject({ op: 'subscribe', link: id, topic: 'room/1', qos: 1 })
    // The reply finds its callback by call number; with no error it passes null, and granted [1]
    // becomes [{ qos: 1 }].
    worker.tell({ link: id, connected: true, event: 'reply', call: subscribe.call, granted: [1] })
    expect(granted).toHaveBeenCalledWith(null, [{ qos: 1 }])

    const errors: Error[] = []
    const closed = vi.fn()
    link.on('error', (e) => errors.push(e))
    link.on('close', closed)
    worker.tell({ link: id, connected: false, event: 'error', message: 'Not authorized', code: 5 })
    expect((errors[0] as Error & { code?: number }).code).toBe(5)

    // The worker dies with a publish waiting: the publish fails, the link closes and waits for its retry.
    const sent = vi.fn()
    // Left unanswered on purpose, so its callback is still pending when the worker fails.
    link.publish('room/1', 'x', { qos: 0, retain: false }, sent)
    worker.onerror?.({ message: 'boom', preventDefault: () => {} })
    expect(worker.terminated).toBe(true)
    expect(sent.mock.calls[0]?.[0]).toBeInstanceOf(Error)
    expect(errors.at(-1)?.message).toContain('实时消息线程不可用')
    expect(closed).toHaveBeenCalledOnce()
    expect(link.connected).toBe(false)

    // Its retry opens it again in a new worker.
    link.reconnect()
    const again = FakeWorker.made[1]
    expect(again.posted[0]).toMatchObject({ op: 'open', url: 'ws://broker/mqtt' })
    // Reopening registers the link afresh, so its id goes from 1 to 2.
    const newId = again.posted[0].link

    link.end(true)
    expect(again.posted.at(-1)).toEqual({ op: 'end', link: newId, force: true })
    // The old id is no longer registered, so this notice reaches no link; the next one does, but
    // an ended link ignores everything except 'end'.
    worker.tell({ link: id, connected: true, event: 'connect', sessionPresent: false })
    again.tell({ link: newId, connected: true, event: 'connect', sessionPresent: false })
    expect(connects).toHaveLength(1)
  })
})
