import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import mqtt from 'mqtt'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { attachMqttBroker, type MqttBrokerHandle, mqttPasswordToken } from './mqtt_broker'

let server: Server
let handle: MqttBrokerHandle
let port = 0

beforeAll(async () => {
  server = createServer((_req, res) => res.end('http'))
  handle = attachMqttBroker(server, { checkToken: (_u, p) => mqttPasswordToken(p) === 'good' })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})

afterAll(async () => {
  await handle.close()
  await new Promise<void>((r) => server.close(() => r()))
})

const open = (password: string) =>
  mqtt.connectAsync(`ws://127.0.0.1:${port}/mqtt`, {
    protocolVersion: 4,
    username: 'Token|k|i',
    password,
    reconnectPeriod: 0,
    connectTimeout: 2000,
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
    await expect(new Promise((resolve, reject) => other.on('open', resolve).on('error', reject))).rejects.toThrow()
    const ws = new WebSocket(`ws://127.0.0.1:${port}/mqtt`, ['mqttv3.1', 'mqtt'])
    await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject))
    expect(ws.protocol).toBe('mqtt')
    ws.close()
  })

  it('delivers room messages to room subscribers and refuses topics outside the token filters', async () => {
    const client = await open('RW|good')
    await expect(client.subscribeAsync('secret/x', { qos: 1 })).rejects.toThrow(/Subscribe error/)
    const granted = await client.subscribeAsync('room/3', { qos: 1 })
    expect(granted.map((g) => g.qos)).toEqual([1])
    const got = new Promise<[string, string]>((resolve) => client.on('message', (t, p) => resolve([t, p.toString()])))
    await handle.publishRoomMessage(3, { id: 'm', command: 0, type: 0 })
    expect(await got).toEqual(['room/3', '{"id":"m","command":0,"type":0}'])
    await client.endAsync()
  })
})
