// The engine of the in-app web view. In the browser build the page is shown in an <iframe>, whose
// user agent the app cannot set: the agent text the app builds waits for a native web view, which
// takes it through `applyUserAgent`. The browser's own agent is the system's.
//
// An iframe tells its page nothing of a failed load either: it fires "load" for the browser's error
// page and for an error answer alike. What the browser does tell is the answer to a request of the
// app's own for the same address: whether one came, and its status where the host lets the app read it.

import { declarePlatform } from '../platform_services'

/** What the engine knows of a page it is about to show. */
export type PageCheck =
  /** It answered with a page (a status under 400). */
  | { readonly kind: 'shown' }
  /** It answered with an error status. */
  | { readonly kind: 'httpError'; readonly status: number }
  /** No answer came (no connection, a refused or reset one, a name that does not resolve). */
  | { readonly kind: 'loadError'; readonly message: string }
  /** The host answered, but lets the app read nothing of it; the frame shows what it got. */
  | { readonly kind: 'unknown' }

export interface WebViewPlatform {
  /** The system's user-agent text; rejects where the platform has none. */
  systemUserAgent(): Promise<string>
  /** Sets the agent of the web view's next requests; false where the engine cannot (an iframe). */
  applyUserAgent(userAgent: string): boolean
  /**
   * Asks for the page at `url` (one the page policy lets the app reach) and says how it answered;
   * `signal` stops asking. Never rejects.
   */
  checkPage(url: string, signal?: AbortSignal): Promise<PageCheck>
}

/** What went wrong, in words that never repeat the address (whose query carries the login state). */
const describe = (e: unknown) => `没有应答（${e instanceof Error ? e.name : typeof e}）`

export class BrowserWebViewPlatform implements WebViewPlatform {
  async systemUserAgent(): Promise<string> {
    const agent = typeof navigator === 'undefined' ? undefined : navigator.userAgent
    if (typeof agent !== 'string' || agent === '') throw new Error('no user agent')
    return agent
  }

  applyUserAgent(_userAgent: string): boolean {
    return false
  }

  async checkPage(url: string, signal?: AbortSignal): Promise<PageCheck> {
    const ask = { credentials: 'omit', cache: 'no-store', redirect: 'follow', signal } as const
    try {
      const answer = await fetch(url, { ...ask, mode: 'cors' })
      // Only the status counts: the body is left unread.
      answer.body?.cancel().catch(() => {})
      return answer.ok ? { kind: 'shown' } : { kind: 'httpError', status: answer.status }
    } catch {
      // Either no answer came, or the host does not let the app read it: an opaque request tells which.
    }
    try {
      await fetch(url, { ...ask, mode: 'no-cors' })
      return { kind: 'unknown' }
    } catch (e) {
      return { kind: 'loadError', message: describe(e) }
    }
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    webView: WebViewPlatform
  }
}

export const webViewPlatform = declarePlatform('webView', () => new BrowserWebViewPlatform())
