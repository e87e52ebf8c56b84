import { nav as defaultNav, type Nav, type PageView } from './nav'
import { outsideKinds } from './screen'

/** The part of `window` that the history sync uses (a fake stands in for it in tests). */
export interface HistoryEnv {
  history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string): void
    replaceState(data: unknown, unused: string, url?: string): void
    go(delta: number): void
  }
  location: { pathname: string; search: string }
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void
}

// One key per page load: entries of an earlier load (before a reload) are not ours.
const session = Math.random().toString(36).slice(2)

interface EntryState {
  navSession: string
  navIndex: number
}

/** The entry under the root page's: a browser back arrives there as a back press on the root page. */
const FLOOR = -1

/** How long a way out of the app may take before the app counts it as not taken (nothing lay before). */
const LEAVE_WAIT_MS = 1500

/** One argument as the text of a link's query, or null when it has no such form. */
function argumentText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  if (Array.isArray(value) && value.every((v) => typeof v === 'number')) return value.join(',')
  return null
}

/**
 * The address of a page, as the app's own link form: the route's name, and for a route that outside
 * links may open, the arguments they may give it as its query (keys at their default left out), so
 * that a reload opens the page again as that link would. A route closed to links gives its name only.
 */
export function pageAddress(page: Pick<PageView, 'name' | 'arguments'>, nav: Nav = defaultNav): string {
  const entry = nav.routeOf(page.name)
  const kinds = entry && outsideKinds(entry)
  const args = page.arguments
  if (!entry || !kinds || typeof args !== 'object' || args === null) return page.name
  const defaults = entry.contract?.kind === 'map' ? entry.contract.args : {}
  const query = new URLSearchParams()
  for (const [key, kind] of Object.entries(kinds)) {
    if (kind === null) continue
    const value = (args as Record<string, unknown>)[key]
    const text = argumentText(value)
    if (text === null || value === defaults[key]?.defaultValue) continue
    query.set(key, text)
  }
  const text = query.toString()
  return text === '' ? page.name : `${page.name}?${text}`
}

/**
 * Keeps the browser history in step with the navigator: one history entry per page and per open dialog or
 * sheet, the top page's address in the URL hash (`#/loginApp`, `#/goodDetail?id=12`), and under them a
 * floor entry. A browser back goes through `nav.maybePop()`; a back refused by a guard puts the entry back.
 * A back from the root page lands on the floor and is a back press on the root page: when its guards let
 * it go (the tab shell's second back), the app leaves by going back past its entries, else the root's
 * entry comes back. When the app itself closes something, the history goes back with it; pushes wait
 * until that move has arrived, so the two never drift apart.
 */
export function installHistorySync(env: HistoryEnv, nav: Nav = defaultNav): () => void {
  let index = FLOOR // the navIndex of the history entry we are on
  let started = false // the floor has been written
  const addresses: string[] = [] // the address each of our entries shows
  let travelling = false // waiting for the popstate of our own history.go
  let handling = false // a browser back is being carried out
  let leaving = false // going back past our entries, out of the app
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const levels = (): string[] => {
    const out: string[] = []
    for (const page of nav.getState().pages) {
      const address = pageAddress(page, nav)
      out.push(address)
      for (const _ of page.overlays) out.push(address)
    }
    return out
  }

  const url = (address: string) => `${env.location.pathname}${env.location.search}#${address}`
  const write = (mode: 'push' | 'replace', level: number, address: string) => {
    const state: EntryState = { navSession: session, navIndex: level }
    try {
      if (mode === 'push') env.history.pushState(state, '', url(address))
      else env.history.replaceState(state, '', url(address))
    } catch (err) {
      console.error('history update failed', err)
    }
    if (level === FLOOR) {
      addresses.length = 0
      return
    }
    addresses[level] = address
    addresses.length = level + 1
  }

  const sync = () => {
    if (travelling || handling || leaving) return
    const wanted = levels()
    const depth = wanted.length - 1
    if (depth < 0) return
    if (!started) {
      started = true
      write('replace', FLOOR, wanted[0])
    }
    if (depth < index) {
      travelling = true
      env.history.go(depth - index)
      return
    }
    if (index >= 0 && addresses[index] !== wanted[index]) write('replace', index, wanted[index])
    for (let level = index + 1; level <= depth; level++) write('push', level, wanted[level])
    index = depth
  }

  /**
   * Out of the app: back past the floor. Where nothing of another page lies before it (the app's first
   * entry in this tab), the app stays, and its root entry comes back after a while.
   */
  const leave = () => {
    leaving = true
    env.history.go(-1)
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      leaving = false
      sync()
    }, LEAVE_WAIT_MS)
  }

  const onPopState = (e: { state: unknown }) => {
    const state = e.state as Partial<EntryState> | null
    const ours = !!state && state.navSession === session && typeof state.navIndex === 'number'
    if (leaving && !ours) {
      // An entry of an earlier load of the app: still on the way out.
      env.history.go(-1)
      return
    }
    if (!ours) return
    const arrived = state.navIndex as number
    if (leaving) {
      // Back into the app before it was left (a forward): its entries follow the stack again.
      leaving = false
      if (leaveTimer !== null) clearTimeout(leaveTimer)
      leaveTimer = null
      travelling = true
    }
    if (travelling) {
      travelling = false
      index = arrived
      addresses.length = Math.max(arrived + 1, 0)
      sync()
      return
    }
    if (arrived > index) {
      // Forward into pages that were closed: they cannot come back, so step back again.
      travelling = true
      const delta = index - arrived
      index = arrived
      env.history.go(delta)
      return
    }
    if (arrived === index) return
    const steps = index - arrived
    index = arrived
    addresses.length = Math.max(arrived + 1, 0)
    handling = true
    void (async () => {
      let outcome: Awaited<ReturnType<Nav['maybePop']>> = 'closed'
      try {
        for (let i = 0; i < steps; i++) {
          outcome = await nav.maybePop()
          if (outcome !== 'closed') break
        }
      } finally {
        handling = false
        if (arrived === FLOOR && outcome === 'root') leave()
        else sync()
      }
    })()
  }

  env.addEventListener('popstate', onPopState)
  const unsubscribe = nav.subscribe(sync)
  sync()
  return () => {
    unsubscribe()
    env.removeEventListener('popstate', onPopState)
    if (leaveTimer !== null) clearTimeout(leaveTimer)
  }
}
