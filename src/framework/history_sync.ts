import { nav as defaultNav, type Nav } from './nav'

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

/**
 * Keeps the browser history in step with the navigator: one history entry per page and per open dialog or
 * sheet, the top page's name in the URL hash (`#/loginApp`). A browser back goes through `nav.maybePop()`;
 * a back refused by a guard puts the entry back. When the app itself closes something, the history goes
 * back with it; pushes wait until that move has arrived, so the two never drift apart.
 */
export function installHistorySync(env: HistoryEnv, nav: Nav = defaultNav): () => void {
  let index = -1 // the navIndex of the history entry we are on
  const names: string[] = [] // the route name each of our entries shows
  let travelling = false // waiting for the popstate of our own history.go
  let handling = false // a browser back is being carried out

  const levels = (): string[] => {
    const out: string[] = []
    for (const page of nav.getState().pages) {
      out.push(page.name)
      for (const _ of page.overlays) out.push(page.name)
    }
    return out
  }

  const url = (name: string) => `${env.location.pathname}${env.location.search}#${name}`
  const write = (mode: 'push' | 'replace', level: number, name: string) => {
    const state: EntryState = { navSession: session, navIndex: level }
    try {
      if (mode === 'push') env.history.pushState(state, '', url(name))
      else env.history.replaceState(state, '', url(name))
    } catch (err) {
      console.error('history update failed', err)
    }
    names[level] = name
    names.length = level + 1
  }

  const sync = () => {
    if (travelling || handling) return
    const wanted = levels()
    const depth = wanted.length - 1
    if (depth < 0) return
    if (index < 0) {
      write('replace', depth, wanted[depth])
      index = depth
      return
    }
    if (depth < index) {
      travelling = true
      env.history.go(depth - index)
      return
    }
    if (names[index] !== wanted[index]) write('replace', index, wanted[index])
    for (let level = index + 1; level <= depth; level++) write('push', level, wanted[level])
    index = depth
  }

  const onPopState = (e: { state: unknown }) => {
    const state = e.state as Partial<EntryState> | null
    if (!state || state.navSession !== session || typeof state.navIndex !== 'number') return
    const arrived = state.navIndex
    if (travelling) {
      travelling = false
      index = arrived
      names.length = arrived + 1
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
    names.length = arrived + 1
    handling = true
    void (async () => {
      try {
        for (let i = 0; i < steps; i++) {
          if ((await nav.maybePop()) !== 'closed') break
        }
      } finally {
        handling = false
        sync()
      }
    })()
  }

  env.addEventListener('popstate', onPopState)
  const unsubscribe = nav.subscribe(sync)
  sync()
  return () => {
    unsubscribe()
    env.removeEventListener('popstate', onPopState)
  }
}
