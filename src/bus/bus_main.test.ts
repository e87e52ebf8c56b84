/*
 * Pins down how the event bus delivers: after fire has returned, by event class including
 * subclasses, in the order fired, and to the remaining listeners when one throws. The tests fire
 * on the one shared bus and then wait a timer turn before looking at what arrived. Listeners left
 * on at the end of a test are kept in a list that afterEach works off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MqttMsgModel } from '../models/live/mqtt_msg_model'
import { type LogRecord, setLogSink } from '../util/log_util'
import { eventBus } from './bus_main'
import { MqttMsgEvent } from './mqtt_msg'
import { TopNotificationEvent, VvipNotificationEvent } from './notification'
import { RoutingEvent, RoutingModel } from './routing'

const tick = () => new Promise((r) => setTimeout(r, 0))
const roomMsg = (id: string) => MqttMsgModel.fromJson({ id, command: 0, type: 3 })

describe('eventBus', () => {
  const offs: Array<() => void> = []
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no unsubscriber is called
    // again after a later test.
    for (const off of offs.splice(0)) off()
    setLogSink(null)
  })

  it('delivers later, by type, in the order fired', async () => {
    const routes: boolean[] = []
    const msgs: MqttMsgModel[] = []
    offs.push(eventBus.on(RoutingEvent, (e) => routes.push(e.routingModel.isBack)))
    offs.push(eventBus.on(MqttMsgEvent, (e) => msgs.push(e.msg)))
    eventBus.fire(new RoutingEvent(new RoutingModel(true)))
    eventBus.fire(new MqttMsgEvent(roomMsg('m0')))
    eventBus.fire(new RoutingEvent(new RoutingModel()))
    expect(routes).toEqual([])
    await tick()
    expect(routes).toEqual([true, false])
    expect(msgs.map((m) => m.id)).toEqual(['m0'])
  })

  it('drops an event fired with no listener, and stops after unsubscribing', async () => {
    eventBus.fire(new MqttMsgEvent(roomMsg('lost')))
    const seen = vi.fn()
    // Joins after the firing but before the tick, and still gets nothing: an event does not wait
    // for later listeners.
    const off = eventBus.on(MqttMsgEvent, seen)
    await tick()
    expect(seen).not.toHaveBeenCalled()
    eventBus.fire(new MqttMsgEvent(roomMsg('a')))
    // The event is already fired but not yet delivered, and unsubscribing now still keeps it from
    // the listener.
    off()
    await tick()
    expect(seen).not.toHaveBeenCalled()
  })

  it('counts subclasses and keeps the two notice events apart', async () => {
    class LoudRouting extends RoutingEvent {}
    const routes = vi.fn()
    const vvip = vi.fn()
    offs.push(eventBus.on(RoutingEvent, routes))
    offs.push(eventBus.on(VvipNotificationEvent, vvip))
    eventBus.fire(new LoudRouting(new RoutingModel()))
    eventBus.fire(new TopNotificationEvent({ type: 4, content: '欢迎' }))
    await tick()
    expect(routes).toHaveBeenCalledTimes(1)
    expect(vvip).not.toHaveBeenCalled()
  })

  it('a throwing listener is logged and does not stop the others', async () => {
    const lines: LogRecord[] = []
    setLogSink((r) => lines.push(r))
    const second = vi.fn()
    offs.push(
      eventBus.on(MqttMsgEvent, () => {
        // The throwing listener is registered first, so the second one is reached only if the bus
        // catches the error and goes on.
        throw new Error('boom')
      }),
    )
    offs.push(eventBus.on(MqttMsgEvent, second))
    eventBus.fire(new MqttMsgEvent(roomMsg('1')))
    await tick()
    expect(second).toHaveBeenCalledTimes(1)
    expect(lines.some((l) => l.level === 'error' && l.message.includes('boom'))).toBe(true)
  })
})
