import { getOhosLoginChannel, type OhosLoginChannel } from './ohos_login_channel'

/** What the account service sends after a sign-in: its result code and, when there is one, the code. */
export type OhosAuthMessage = Record<string, unknown>

/**
 * The app's end of the account-login channel. Each plugin installs itself as the channel's handler, so
 * the newest receives the messages; "authCodeMessage" maps go to every listener, anything else is
 * answered with nothing.
 */
export class OhosLoginPlugin {
  private readonly listeners = new Set<(message: OhosAuthMessage) => void>()
  private closed = false

  constructor(channel: OhosLoginChannel = getOhosLoginChannel()) {
    channel.setMethodCallHandler((method, args) => {
      if (method === 'authCodeMessage' && !this.closed && isMap(args)) {
        for (const listener of [...this.listeners]) listener(args)
      }
      return null
    })
  }

  /** Listens to the "authCodeMessage" maps; answers the function that stops listening. */
  getAuthCode(listener: (message: OhosAuthMessage) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Tells the native side whether the user has given privacy consent. */
  static async agreementStatusChanged(agreed: boolean, channel: OhosLoginChannel = getOhosLoginChannel()) {
    await channel.invokeMethod('agreementStatusChanged', agreed)
  }

  /** Ends the stream: no message reaches a listener any more. */
  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}

function isMap(value: unknown): value is OhosAuthMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
