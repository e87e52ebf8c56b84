// The messages between the page and the worker that runs the MQTT library (see mqtt_link).

import type { IClientOptions } from 'mqtt'

/** The client options that cross to the worker: plain values only (no callbacks). */
export type MqttLinkOptions = Omit<IClientOptions, 'log' | 'createWebsocket' | 'transformWsUrl'>

/** The WebSocket subprotocols offered in the handshake. */
export const WS_SUBPROTOCOLS = ['mqtt', 'mqttv3.1', 'mqttv3.11']

/** What the page asks of the worker. */
export type MqttLinkRequest =
  | { op: 'open'; link: number; url: string; options: MqttLinkOptions; log: boolean }
  | { op: 'subscribe'; link: number; call: number; topic: string; qos: 0 | 1 | 2 }
  | { op: 'unsubscribe'; link: number; call: number; topic: string }
  | { op: 'publish'; link: number; call: number; topic: string; message: string; qos: 0 | 1 | 2; retain: boolean }
  | { op: 'end'; link: number; force: boolean }
  | { op: 'reconnect'; link: number }

/** What the worker tells the page; `connected` is the connection's state once the event happened. */
export type MqttLinkNotice = { link: number; connected: boolean } & (
  | { event: 'connect'; sessionPresent: boolean }
  | { event: 'close' | 'end' | 'offline' | 'reconnect' | 'pingresp' }
  | { event: 'error'; message: string; code?: number }
  | { event: 'message'; topic: string; payload: Uint8Array }
  | { event: 'reply'; call: number; error?: string; granted?: number[] }
  | { event: 'log'; line: string }
)
