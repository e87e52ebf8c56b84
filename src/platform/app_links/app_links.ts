// App links: the link that started the app and the links that arrive while it runs. The packaged
// app is handed them by the system; in the browser the start link is the page's own address and
// later links come through `deliverAppLink`.

import { declarePlatform } from '../platform_services'

/** Where the app links come from. */
export interface AppLinksPlatform {
  /** The link that started the app, as text; null or "" when there was none. Answers it once. */
  getInitialLink(): Promise<string | null>
  /**
   * Hears the links that arrive while the app runs, and the failures of their source (which do not
   * end the listening). Returns the function that stops listening.
   */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void
}

/** The parts of the page's address that name a start link. */
export interface StartAddress {
  origin: string
  pathname: string
  search: string
  hash: string
}

/**
 * The start link that a page address carries, or null: either a path below the app's base that
 * names a route, with its query ("/goodDetail?id=12"), or the app's own address form, the route in
 * the fragment, with a query ("#/goodDetail?id=12"). A fragment without a query is only the page
 * the app last showed (a reload), not a link.
 */
export function startLinkOf(address: StartAddress, base = '/'): string | null {
  const root = base.endsWith('/') ? base : `${base}/`
  if (address.hash.startsWith('#/') && address.hash.includes('?')) return `${address.origin}${address.hash.slice(1)}`
  if (!address.pathname.startsWith(root)) return null
  const rest = address.pathname.slice(root.length)
  if (rest === '' || rest === 'index.html') return null
  return `${address.origin}/${rest}${address.search}`
}

type Listener = { onLink: (link: string) => void; onError: (error: unknown) => void }

/** Browser: the page's first address, read before the app rewrites it, and the links handed to `deliver`. */
export class BrowserAppLinks implements AppLinksPlatform {
  private start: string | null
  private readonly listeners = new Set<Listener>()

  constructor(
    address: StartAddress | null,
    base = '/',
    private readonly clearAddress: () => void = () => {},
  ) {
    this.start = address ? startLinkOf(address, base) : null
  }

  async getInitialLink(): Promise<string | null> {
    const link = this.start
    this.start = null
    // The address no longer names the link; from here on it names the page on screen.
    if (link !== null) this.clearAddress()
    return link
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError }
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** A link that arrived while the app runs. */
  deliver(link: string): void {
    for (const l of [...this.listeners]) {
      try {
        l.onLink(link)
      } catch (e) {
        l.onError(e)
      }
    }
  }
}

/** Test double: a start link of the test's choosing, and links and failures it sends. */
export class FakeAppLinks implements AppLinksPlatform {
  initialAsked = 0
  private readonly listeners = new Set<Listener>()

  constructor(public initial: string | null | Error = null) {}

  async getInitialLink(): Promise<string | null> {
    this.initialAsked++
    if (this.initial instanceof Error) throw this.initial
    return this.initial
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError }
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get listening(): number {
    return this.listeners.size
  }

  emit(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link)
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error)
  }
}

function pageAddress(): StartAddress | null {
  if (typeof location === 'undefined') return null
  const { origin, pathname, search, hash } = location
  return { origin, pathname, search, hash }
}

const base = import.meta.env?.BASE_URL ?? '/'

// Read when the app's code loads, before the history sync writes the first route into the address.
const startAddress = pageAddress()

let browserLinks: BrowserAppLinks | null = null

/** The browser's links, made on first use from the address the page started with. */
function browserAppLinks(): BrowserAppLinks {
  browserLinks ??= new BrowserAppLinks(startAddress, base, () => {
    try {
      history.replaceState(history.state, '', base)
    } catch {
      // An address that cannot be rewritten stays as it is.
    }
  })
  return browserLinks
}

declare module '../platform_services' {
  interface PlatformServices {
    appLinks: AppLinksPlatform
  }
}

export const appLinksPlatform = declarePlatform('appLinks', browserAppLinks)

/** Hands a link that arrived while the app runs to the app (the packaged app's system hook, the e2e build). */
export function deliverAppLink(link: string): void {
  browserAppLinks().deliver(link)
}
