// Leaving the app: the packaged app closes its activity; a browser tab goes back past the app's
// first history entry, or closes when a script opened it.

import { declarePlatform } from '../platform_services'

export interface AppExitPlatform {
  exit(): void
}

/** The parts of `window` the browser exit uses. */
export interface ExitWindow {
  close(): void
  history: { back(): void }
}

export class BrowserAppExit implements AppExitPlatform {
  constructor(private readonly win: ExitWindow | null) {}

  exit(): void {
    const win = this.win
    if (!win) return
    // Only a window that a script opened can close itself; any other leaves by going back past the app.
    try {
      win.close()
    } catch {
      // Not allowed here: going back is the way out.
    }
    win.history.back()
  }
}

/** Test double: counts the exits. */
export class FakeAppExit implements AppExitPlatform {
  exits = 0
  exit(): void {
    this.exits++
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    appExit: AppExitPlatform
  }
}

export const appExitPlatform = declarePlatform(
  'appExit',
  () => new BrowserAppExit(typeof window === 'undefined' ? null : window),
)
