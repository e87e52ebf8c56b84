// The engine of the in-app web view. In the browser build the page is shown in an <iframe>, whose
// user agent the app cannot set: the agent text the app builds waits for a native web view, which
// takes it through `applyUserAgent`. The browser's own agent is the system's.

import { declarePlatform } from '../platform_services'

export interface WebViewPlatform {
  /** The system's user-agent text; rejects where the platform has none. */
  systemUserAgent(): Promise<string>
  /** Sets the agent of the web view's next requests; false where the engine cannot (an iframe). */
  applyUserAgent(userAgent: string): boolean
}

export class BrowserWebViewPlatform implements WebViewPlatform {
  async systemUserAgent(): Promise<string> {
    const agent = typeof navigator === 'undefined' ? undefined : navigator.userAgent
    if (typeof agent !== 'string' || agent === '') throw new Error('no user agent')
    return agent
  }

  applyUserAgent(_userAgent: string): boolean {
    return false
  }
}

declare module '../platform_services' {
  interface PlatformServices {
    webView: WebViewPlatform
  }
}

export const webViewPlatform = declarePlatform('webView', () => new BrowserWebViewPlatform())
