import type { MqttMsgModel } from '../models/live/mqtt_msg_model'

/** An incoming live-room message, fired by the MQTT client for the room controller, with the topic it came on. */
export class MqttMsgEvent {
  constructor(
    readonly msg: MqttMsgModel,
    readonly topic: string | null = null,
  ) {}
}
