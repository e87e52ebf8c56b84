// What the server access layer needs of the rest of the app (the configuration, the login state,
// the device, and what happens when the server says no one is logged in), installed once at
// start-up. The layer reads each value when it uses it, so a request carries the token of the
// moment it is sent.

/** The device description of the "device" header. */
export interface DeviceText {
  /** The app version, "+", the build number; "-" while not known. */
  readonly vc: string
  /** Device model, "" when not known. */
  readonly dm: string
  /** Device id, "" when not known. */
  readonly dn: string
}

/** The settings the HTTP client reads (the app's configuration has them under these names). */
export interface HttpSettings {
  readonly apiBaseUrl: string
  /** The "version" header; not sent while null. */
  readonly version: string | null
}

export interface HttpSession {
  readonly settings: HttpSettings
  readonly token: string | null
  readonly device: DeviceText
  /** While the login page is open, a not-logged-in answer changes nothing. */
  readonly isLoginPage: boolean
  /** The server said no one is logged in: clear the login and lead to the login page. */
  notLoggedIn(): void
}

/** The broker settings the MQTT client reads (the app's configuration has them under these names). */
export interface MqttSettings {
  readonly isTest: boolean
  readonly mqttTestHost: string
  readonly mqttProdHost: string
  readonly mqttGroupId: string
  readonly mqttAccessKeyId: string
  /** Overrides the broker address: "ws(s)://..." or a path on the page's own origin; null for none. */
  readonly mqttUrl: string | null
}

export interface MqttSession {
  readonly settings: MqttSettings
  /** The logged-in account, part of the client id. */
  readonly account: string | null
  /** The server refused the broker token: its message is for the user. */
  tokenRefused(message: string): void
}

const noDevice: DeviceText = { vc: '-', dm: '', dn: '' }

const detachedHttp: HttpSession = {
  settings: { apiBaseUrl: '', version: null },
  token: null,
  device: noDevice,
  isLoginPage: false,
  notLoggedIn() {},
}

const detachedMqtt: MqttSession = {
  settings: { isTest: false, mqttTestHost: '', mqttProdHost: '', mqttGroupId: '', mqttAccessKeyId: '', mqttUrl: null },
  account: null,
  tokenRefused() {},
}

let http: HttpSession = detachedHttp
let mqtt: MqttSession = detachedMqtt

/** Installs what the HTTP client reads; null detaches it again (tests). */
export function setHttpSession(session: HttpSession | null): void {
  http = session ?? detachedHttp
}

/** Installs what the MQTT client reads; null detaches it again (tests). */
export function setMqttSession(session: MqttSession | null): void {
  mqtt = session ?? detachedMqtt
}

export function httpSession(): HttpSession {
  return http
}

export function mqttSession(): MqttSession {
  return mqtt
}
