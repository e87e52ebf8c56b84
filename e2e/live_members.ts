import type { APIRequestContext, Page } from '@playwright/test'
import mqtt, { type MqttClient } from 'mqtt'
import { control, enterRoom as enterRoomAs } from './standin'

// The live room's people over the stand-in's broker: the demo user entering a room, and other members
// with a login and a broker connection of their own.

/** The store's auction room. */
export const ROOM = 220

/** The demo user enters a room (the store's auction room unless another is named). */
export function enterRoom(page: Page, request: APIRequestContext, id: number | string = ROOM): Promise<void> {
  return enterRoomAs(page, request, id)
}

/** Another member of the shop, with a login token and a broker connection of its own. */
export interface Member {
  token: string
  userId: string
  client: MqttClient
  /** What the member heard on the room's topic. */
  heard: Record<string, unknown>[]
}

export async function member(request: APIRequestContext, baseURL: string, phone: string, room = ROOM): Promise<Member> {
  const { token, userId } = (await control(request, 'token', { phone })) as { token: string; userId: string }
  const res = await request.get('/rest/static/mq/getToken', { params: { topic: 'room/#' }, headers: { token } })
  const brokerToken = ((await res.json()) as { content: string }).content
  const client = await mqtt.connectAsync(`${baseURL.replace(/^http/, 'ws')}/mqtt`, {
    protocolVersion: 4,
    clientId: `e2e-${phone}`,
    username: 'Token|e2e|e2e',
    password: `RW|${brokerToken}`,
    reconnectPeriod: 0,
  })
  const heard: Record<string, unknown>[] = []
  client.on('message', (_topic, payload) => heard.push(JSON.parse(payload.toString())))
  await client.subscribeAsync(`room/${room}`, { qos: 1 })
  return { token, userId, client, heard }
}
