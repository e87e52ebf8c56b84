// Where the payment kits' stand-in cashier is, when there is one. The configuration sets it at
// start-up (on in development and tests); without it the payment kits count as not installed.

let cashierUrl: string | null = null

/** The cashier page's address: an http(s) address, or a path on the page's own origin; null turns it off. */
export function setCashierUrl(url: string | null): void {
  cashierUrl = url === null || url.trim() === '' ? null : url.trim()
}

/** The cashier page as an absolute address, or null without one (or with one that is not http(s)). */
export function cashierAddress(base: string = globalThis.location?.href ?? 'http://localhost/'): URL | null {
  if (cashierUrl === null) return null
  try {
    const url = new URL(cashierUrl, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
