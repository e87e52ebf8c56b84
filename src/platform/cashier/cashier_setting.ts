// Where the payment kits' stand-in cashier is, when there is one. The configuration puts its address
// in place (on in development and tests); without it the payment kits count as not installed.

import { declarePlatform } from '../platform_services'

declare module '../platform_services' {
  interface PlatformServices {
    /** The cashier page's address: an http(s) address, or a path on the page's own origin; null: none. */
    cashierUrl: string | null
  }
}

const cashierUrl = declarePlatform('cashierUrl', () => null)

/** The cashier page as an absolute address, or null without one (or with one that is not http(s)). */
export function cashierAddress(base: string = globalThis.location?.href ?? 'http://localhost/'): URL | null {
  const setting = cashierUrl()?.trim() ?? ''
  if (setting === '') return null
  try {
    const url = new URL(setting, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
