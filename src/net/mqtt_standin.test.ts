import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { buildApp, type StandInApp } from '../../server/app'
import { issueToken } from '../../server/state'
import { eventBus } from '../bus/bus_main'
import { MqttMsgEvent } from '../bus/mqtt_msg'
import { MqttMsgModel } from '../models/live/mqtt_msg_model'
import { writeConfig } from '../store/config'
import { loginState } from '../store/login_state'
import { installSessions } from '../store/sessions'
import type { Id } from '../util/id'
import { setLogSink } from '../util/log_util'
import { orderApi } from './api/order_api'
import { MQTT, mqttTopics } from './mqtt'

// The whole road of a room message: the broker token over HTTP, the connection to the stand-in's
// broker on the same port, and a message the live room's server publishes reaching the event bus.

let app: StandInApp
let base: string

beforeAll(async () => {
  setLogSink(() => {})
  app = await buildApp({ log: () => {}, mqtt: true })
  // Port 0 lets the system choose a free port, so `base` can only be built once `listen` has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  const user = app.ctx.state.users[0]
  writeConfig({ apiBaseUrl: base, mqttUrl: `${base.replace('http', 'ws')}/mqtt` })
  installSessions({ notLogged: () => {} })
  loginState.resetForTests({ token: issueToken(app.ctx.state, user), account: user.account })
})

afterAll(async () => {
  MQTT.resetForTests()
  setLogSink(null)
  await app.close()
})

/** Connects (once), enters room 220 and publishes `body` through the stand-in's control; the message that arrives. */
async function roomMessage(body: string): Promise<MqttMsgModel> {
  const received: unknown[] = []
  const off = eventBus.on(MqttMsgEvent, (e) => received.push(e.msg))
  try {
    const mqtt = MQTT.instance
    if (!mqtt.isConnected) {
      expect(await mqtt.init()).toBe(true)
      await mqtt.connect()
      await vi.waitFor(() => expect(mqtt.isConnected).toBe(true), { timeout: 4000 })
    }
    mqtt.subscribe(mqttTopics.room(220))
    // Nothing here reports when the broker has taken the subscription, so the pause gives it time
    // to arrive; a message published too early could miss this client and let the wait below run
    // out.
    await new Promise((r) => setTimeout(r, 200))
    const sent = await fetch(`${base}/__standin/mqtt/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    expect(sent.ok).toBe(true)
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 4000 })
    expect(received[0]).toBeInstanceOf(MqttMsgModel)
    return received[0] as MqttMsgModel
  } finally {
    // Runs on a failed expectation as well, so no listener outlives its call.
    off()
  }
}

it('connects with the broker token the server issued and hands a published room message to the bus', async () => {
  const msg = await roomMessage(
    JSON.stringify({ roomId: 220, payload: { id: 'm1', command: 1, type: 3, content: '欢迎来到直播间' } }),
  )
  expect(msg.content).toBe('欢迎来到直播间')
})

it('carries the 19-digit ids of a room message to the model and back in the next request', async () => {
  // The live room's server names the won order by its id, a number token of 19 digits.
  const msg = await roomMessage(
    '{"roomId":220,"payload":{"id":"m9","command":2,"type":1,"orderId":1780000000000080010,"goodsId":1780000000000030006}}',
  )
  expect(msg).toMatchObject({ orderId: 1780000000000080010n, goodsId: 1780000000000030006n })
  const order = await orderApi.orderDetail({ orderId: msg.orderId as Id })
  expect(order.kind).toBe('ok')
})

it('refuses a connection whose broker token the server never issued', async () => {
  MQTT.resetForTests()
  app.ctx.state.mqttTokens.clear()
  const { connectAsync } = await import('mqtt')
  // With `reconnectPeriod` 0 the library does not retry, so the first refusal settles the promise,
  // and `connectTimeout` bounds the wait at two seconds.
  await expect(
    connectAsync(`${base.replace('http', 'ws')}/mqtt`, {
      protocolVersion: 4,
      username: 'x',
      password: 'RW|not-issued',
      reconnectPeriod: 0,
      connectTimeout: 2000,
    }),
  ).rejects.toThrow()
})
