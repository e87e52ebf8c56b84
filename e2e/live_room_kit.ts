// The live room's end-to-end helpers: entering room 220 as the demo user, and other members of the
// shop with broker connections of their own.
import type { APIRequestContext, Page } from '@playwright/test'
import mqtt, { type MqttClient } from 'mqtt'
import { control, enterRoom as enterRoomAs } from './standin'

export const ROOM = 220

/** The demo user enters a room: the store's auction room unless another is named. */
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

export async function member(
  request: APIRequestContext,
  baseURL: string,
  phone: string,
  grade: { vipLevel?: number; integral?: number } = {},
): Promise<Member> {
  const { token, userId } = (await control(request, 'token', { phone, ...grade })) as { token: string; userId: string }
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
  await client.subscribeAsync(`room/${ROOM}`, { qos: 1 })
  return { token, userId, client, heard }
}

export const say = (m: Member, content: string) =>
  m.client.publishAsync(
    `message/room/message/${ROOM}`,
    JSON.stringify({ account: null, id: `${Date.now()}1`, type: 0, content, platform: 'android', version: '1.0' }),
  )

export const room = (page: Page) => page.getByTestId('live-room')
export const chat = (page: Page) => page.getByTestId('room-overlay').getByTestId('room-chat')

/** The member comes into the room, as the app announces an entry. */
export const comeIn = (m: Member) =>
  m.client.publishAsync(
    `room/${ROOM}`,
    JSON.stringify({ roomId: ROOM, account: null, timeStamp: Date.now(), content: '' }),
  )
