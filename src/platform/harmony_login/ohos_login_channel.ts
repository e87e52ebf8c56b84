// The message channel to the HarmonyOS account service. On a HarmonyOS device the native side signs the
// user in and sends "authCodeMessage"; the app tells it the privacy consent with "agreementStatusChanged".
// A browser has no native side: calls go nowhere and no message ever comes.

import { declarePlatform } from '../platform_services'

export const OHOS_LOGIN_CHANNEL = 'ohos_login_component_manager'
export const OHOS_LOGIN_VIEW_TYPE = 'OhosLoginPluginViewFactory'

/** Answers one call from the native side; what it resolves with goes back to the caller. */
export type OhosCallHandler = (method: string, args: unknown) => unknown

export interface OhosLoginChannel {
  /** Installs the handler of calls from the native side; the newest handler receives them. */
  setMethodCallHandler(handler: OhosCallHandler | null): void
  /** Calls the native side and waits for its answer. */
  invokeMethod(method: string, args: unknown): Promise<unknown>
  /** Whether a native side is there at all. */
  readonly available: boolean
}

class BrowserOhosLoginChannel implements OhosLoginChannel {
  readonly available = false
  setMethodCallHandler(_handler: OhosCallHandler | null): void {}
  async invokeMethod(_method: string, _args: unknown): Promise<unknown> {
    return null
  }
}

/** A channel that tests drive: they send native calls in and read the calls the app made. */
export class FakeOhosLoginChannel implements OhosLoginChannel {
  readonly available = true
  readonly calls: { method: string; args: unknown }[] = []
  private handler: OhosCallHandler | null = null

  setMethodCallHandler(handler: OhosCallHandler | null): void {
    this.handler = handler
  }

  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    return null
  }

  /** A call from the native side, as the account service would make it. */
  async receive(method: string, args: unknown): Promise<unknown> {
    return this.handler?.(method, args)
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    ohosLoginChannel: OhosLoginChannel
  }
}

/** The channel in place: the browser's, which goes nowhere, unless a packaged build or a test puts another. */
export const getOhosLoginChannel = declarePlatform('ohosLoginChannel', () => new BrowserOhosLoginChannel())
