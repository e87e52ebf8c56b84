import { declarePlatform } from '../platform_services'

/** What the app needs to know about the phone it runs on. */
export interface DeviceInfo {
  /** Maker's brand, e.g. "Xiaomi". */
  brand: string
  /** Model name, e.g. "2211133C". */
  model: string
  /** The system's build identifier; "" when the platform has none. */
  id: string
}

export interface DevicePlatform {
  deviceInfo(): Promise<DeviceInfo>
}

/** Reads brand and model from an Android-style user agent ("…; Android 13; Pixel 7 Build/…"). */
export function parseUserAgent(ua: string): DeviceInfo {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/([^;)\s]+))?\s*[;)]/.exec(ua)
  if (android) {
    const name = android[1].trim()
    const [first, ...rest] = name.split(/\s+/)
    const brand = rest.length > 0 ? first : ''
    const model = rest.length > 0 ? rest.join(' ') : first
    return { brand, model, id: '' }
  }
  if (/iPhone/.test(ua)) return { brand: 'Apple', model: 'iPhone', id: '' }
  if (/iPad/.test(ua)) return { brand: 'Apple', model: 'iPad', id: '' }
  return { brand: 'Web', model: /Chrome\//.test(ua) ? 'Chromium' : 'Browser', id: '' }
}

/** Browser: the user agent gives brand and model; there is no build identifier. */
export class BrowserDevice implements DevicePlatform {
  async deviceInfo(): Promise<DeviceInfo> {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    return parseUserAgent(ua)
  }
}

/** Test double: answers with the info it was given, or fails when `error` is set. */
export class FakeDevice implements DevicePlatform {
  calls = 0
  constructor(
    public info: DeviceInfo = { brand: 'Fake', model: 'Phone', id: '' },
    public error?: Error,
  ) {}
  async deviceInfo(): Promise<DeviceInfo> {
    this.calls++
    if (this.error) throw this.error
    return { ...this.info }
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    device: DevicePlatform
  }
}

export const devicePlatform = declarePlatform('device', () => new BrowserDevice())
