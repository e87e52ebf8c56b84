// Keeps the screen on while a stream or a video plays. A packaged app asks the phone; a browser asks
// for a screen wake lock where it has one, and takes it again when the page comes back into view (the
// browser lets it go whenever the page is hidden). Where there is none, the screen follows its own
// settings and nothing fails.

import { declarePlatform } from '../platform_services'

export interface WakeLockPlatform {
  /** Keeps the screen on until `disable`; never rejects. */
  enable(): Promise<void>
  /** Lets the screen turn off again; never rejects. */
  disable(): Promise<void>
}

/** A lock the browser holds; it lets it go by itself when the page is hidden. */
interface Sentinel {
  readonly released?: boolean
  release(): Promise<void>
}

/** The parts of the browser the wake lock uses. */
export interface WakeLockWindow {
  navigator: { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
}

export class BrowserWakeLock implements WakeLockPlatform {
  private sentinel: Sentinel | null = null
  /** How many holders want the screen on: two players of one room may hold it at once. */
  private holders = 0
  private listening = false

  constructor(private readonly win: WakeLockWindow | null) {}

  private readonly onVisible = () => {
    if (this.win?.document.visibilityState === 'visible' && this.holders > 0) void this.acquire()
  }

  async enable(): Promise<void> {
    this.holders++
    const win = this.win
    if (!win?.navigator.wakeLock) return
    if (!this.listening) {
      win.document.addEventListener('visibilitychange', this.onVisible)
      this.listening = true
    }
    await this.acquire()
  }

  async disable(): Promise<void> {
    if (this.holders === 0) return
    this.holders--
    if (this.holders > 0) return
    if (this.listening) {
      this.win?.document.removeEventListener('visibilitychange', this.onVisible)
      this.listening = false
    }
    const held = this.sentinel
    this.sentinel = null
    await held?.release().catch(() => undefined)
  }

  private async acquire(): Promise<void> {
    const lock = this.win?.navigator.wakeLock
    if (!lock || (this.sentinel && this.sentinel.released !== true)) return
    try {
      const sentinel = await lock.request('screen')
      // Let go meanwhile: give it back at once.
      if (this.holders === 0) await sentinel.release().catch(() => undefined)
      else this.sentinel = sentinel
    } catch {
      // Refused (a hidden page, a policy): the screen follows its own settings.
    }
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    wakeLock: WakeLockPlatform
  }
}

export const wakeLock = declarePlatform(
  'wakeLock',
  () => new BrowserWakeLock(typeof window === 'undefined' ? null : (window as unknown as WakeLockWindow)),
)

/** A wake lock for tests: counts what it was asked. */
export function fakeWakeLock(): WakeLockPlatform & { readonly calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    enable: async () => void calls.push('enable'),
    disable: async () => void calls.push('disable'),
  }
}
