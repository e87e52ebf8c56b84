/** An incoming live-room message, fired by the MQTT client for the room controller. */
export class MqttMsgEvent {
  constructor(readonly msg: unknown) {}
}
