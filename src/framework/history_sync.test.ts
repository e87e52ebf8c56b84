/*
 * Runs the history sync against a fake browser history and the app's real navigator. A test moves
 * one side, by a navigation call or by the user's back and forward, waits for the delayed moves to
 * arrive, then compares the page stack with the entry the fake stands on. Installing already
 * writes two entries, the floor at level -1 and the root page at level 0, so the levels in the
 * checks count from the root page.
 */
import type { ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type HistoryEnv, installHistorySync } from './history_sync'
import { locator } from './locator'
import { type RouteEntry, nav as typedNav, type UntypedNav } from './nav'
import { map, model, spec } from './route_args'

// The routes of these tests are not in the app's route map.
const nav = typedNav as unknown as UntypedNav & typeof typedNav
const Blank: ComponentType = () => null
const route = (name: string): RouteEntry => ({ name, page: async () => ({ default: Blank }) })
/**
 * Waits past the 0 ms timers of `go`, so that its popstate and the promises it starts have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

/** A browser history: pushes drop the forward entries, `go` moves later and fires popstate, like a browser. */
class FakeHistory implements HistoryEnv {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/app?x=1' }]
  at = 0
  private listeners = new Set<(e: { state: unknown }) => void>()
  location = { pathname: '/app', search: '?x=1' }
  history = {
    // The sync keeps its own index and does not read this, so undefined is enough.
    get state() {
      return undefined
    },
    pushState: (state: unknown, _: string, url?: string) => {
      this.entries.splice(this.at + 1)
      this.entries.push({ state, url: url ?? '' })
      this.at++
    },
    replaceState: (state: unknown, _: string, url?: string) => {
      this.entries[this.at] = { state, url: url ?? '' }
    },
    go: (delta: number) => {
      setTimeout(() => this.travel(delta), 0)
    },
  }
  addEventListener(_: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.add(l)
  }
  removeEventListener(_: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.delete(l)
  }
  /** The user's back (-1) or forward (+1) button. */
  travel(delta: number) {
    // A move past either end stops at the last entry there. When that is the current entry no
    // popstate fires, which is how the sync comes to wait in vain for a way out of the app.
    const next = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1)
    if (next === this.at) return
    // Moved before the listeners are told, since they may push or replace at once and must do so
    // at the new entry.
    this.at = next
    for (const l of [...this.listeners]) l({ state: this.entries[next].state })
  }
  get url() {
    return this.entries[this.at].url
  }
  /** The level of the entry we are on (-1 for the floor under the root page's entry). */
  get depth() {
    return (this.entries[this.at].state as { navIndex?: number } | null)?.navIndex
  }
}

let fake: FakeHistory
let uninstall: () => void

class Place {
  constructor(
    readonly url: string,
    readonly title?: string,
  ) {}
}

// Routes that links may open: one with a map of arguments, one whose argument is a model.
const open: RouteEntry[] = [
  {
    ...route('/d'),
    contract: map({ id: spec('id'), tab: spec('int', { defaultValue: 0 }), note: spec('record') }),
    outside: true,
  },
  {
    ...route('/e'),
    contract: model(Place),
    outside: { args: { url: spec('httpUrl'), title: spec('text') }, build: (a) => new Place(a.url as string) },
  },
]

beforeEach(() => {
  nav.setRoutes([route('/a'), route('/b'), route('/c'), ...open], route('/notfound'))
  // The stack is set before the install, which writes entries for the pages it finds.
  nav.offAllNamed('/a')
  fake = new FakeHistory()
  uninstall = installHistorySync(fake)
})

afterEach(() => {
  // Taken out first, so that resetting the navigator does not move the history.
  uninstall()
  nav.reset()
  locator.reset()
})

describe('history sync', () => {
  it('adds an entry per push with the route in the hash, keeping the query', () => {
    expect(fake.url).toBe('/app?x=1#/a')
    nav.toNamed('/b')
    expect(fake.url).toBe('/app?x=1#/b')
    expect(fake.depth).toBe(1)
    nav.offNamed('/c')
    expect(fake.url).toBe('/app?x=1#/c')
    // The new page takes the old one's level, so its entry is replaced and not pushed.
    expect(fake.depth).toBe(1)
  })

  it('turns the browser back into a back of the navigator, dialog first', async () => {
    nav.toNamed('/b')
    const answer = nav.dialog(() => null)
    expect(fake.depth).toBe(2)
    // Levels are /a 0, /b 1 and the dialog 2. Arriving at 1 is one step back, which closes the
    // dialog and leaves /b.
    fake.travel(-1)
    await settle()
    await expect(answer).resolves.toBeUndefined()
    expect(nav.stack).toEqual(['/a', '/b'])
    fake.travel(-1)
    await settle()
    expect(nav.stack).toEqual(['/a'])
    expect(fake.url).toBe('/app?x=1#/a')
  })

  it('puts the entry back when a guard refuses the browser back', async () => {
    nav.toNamed('/b')
    nav.dialog(() => null, { onWillPop: () => false })
    fake.travel(-1)
    await settle()
    expect(nav.getState().pages.at(-1)?.overlays).toHaveLength(1)
    // The browser had already moved to level 1; the sync finds the stack still two levels above
    // the root and pushes level 2 again.
    expect(fake.depth).toBe(2)
  })

  it('follows a back of the app, and a push right after it lands above the right entry', async () => {
    nav.toNamed('/b')
    nav.toNamed('/c')
    nav.back()
    // Called while the move from level 2 to 1 is still under way, so its entry waits; pushed at
    // once, it would land above the closed page's. Duplicates are allowed because /b is already on
    // top.
    nav.toNamed('/b', undefined, { preventDuplicates: false })
    await settle()
    expect(nav.stack).toEqual(['/a', '/b', '/b'])
    expect(fake.depth).toBe(2)
    expect(fake.url).toBe('/app?x=1#/b')
    fake.travel(-1)
    await settle()
    expect(nav.stack).toEqual(['/a', '/b'])
    expect(fake.depth).toBe(1)
  })

  it('goes back to the first entry when the stack is cleared', async () => {
    nav.toNamed('/b')
    nav.toNamed('/c')
    nav.offAllNamed('/b')
    await settle()
    expect(fake.depth).toBe(0)
    // The history goes back two entries, from level 2 to 0, where the address /a is then replaced
    // by /b.
    expect(fake.url).toBe('/app?x=1#/b')
  })

  it('writes the arguments of a page that links may open into its address, and follows a change of them', async () => {
    nav.toNamed('/d', { id: 12, note: { a: 1 } })
    // Its default and what links may not give are left out.
    expect(fake.url).toBe('/app?x=1#/d?id=12')
    nav.toNamed('/e', new Place('https://shop.example/p?q=1', '活动'))
    expect(fake.url).toBe(
      `/app?x=1#/e?url=${encodeURIComponent('https://shop.example/p?q=1')}&title=%E6%B4%BB%E5%8A%A8`,
    )
    nav.back()
    await settle()
    const page = nav.getState().pages.at(-1)
    // The level stays 1, so only the address is replaced. The tab now shows because 3 differs from
    // its default 0.
    nav.updateArguments(page?.id ?? 0, { id: 12, tab: 3 })
    expect(fake.url).toBe('/app?x=1#/d?id=12&tab=3')
    expect(fake.depth).toBe(1)
    // A route closed to links shows its name only.
    nav.toNamed('/b', { id: 5 })
    expect(fake.url).toBe('/app?x=1#/b')
  })

  it('takes a back from the root page as its back press: refused, the entry comes back; allowed, the app is left', async () => {
    // Before the app: another site, then an entry of an earlier load of the app.
    fake.entries = [
      { state: null, url: '/elsewhere' },
      { state: { navSession: 'earlier', navIndex: 0 }, url: '/app?x=1#/a' },
      { state: null, url: '/app?x=1' },
    ]
    fake.at = 2
    uninstall()
    uninstall = installHistorySync(fake)
    // The entry at position 2 became the floor and the root page was pushed at position 3.
    expect(fake.depth).toBe(0)
    let allow = false
    const page = nav.getState().pages[0]
    nav.addWillPop(page?.id ?? 0, () => allow)
    fake.travel(-1)
    await settle()
    expect(nav.stack).toEqual(['/a'])
    expect(fake.depth).toBe(0)
    expect(fake.url).toBe('/app?x=1#/a')

    allow = true
    fake.travel(-1)
    await settle()
    // Leaving takes two delayed moves, from the floor to the earlier load's entry and from there
    // to the other site; the second wait leaves time for both.
    await settle()
    expect(fake.url).toBe('/elsewhere')
  })

  it('stays in the app when nothing lies before it, and puts the root entry back', async () => {
    vi.useFakeTimers()
    try {
      fake.travel(-1)
      await vi.advanceTimersByTimeAsync(10)
      // The floor is the first entry here, so the step out of the app goes nowhere and the sync is
      // still waiting.
      expect(fake.depth).toBe(-1)
      // Past the 1500 ms the sync allows for leaving, after which it pushes the root entry again.
      await vi.advanceTimersByTimeAsync(2000)
      expect(fake.depth).toBe(0)
      expect(nav.stack).toEqual(['/a'])
      nav.toNamed('/b')
      expect(fake.depth).toBe(1)
    } finally {
      // Restored even when a check fails, as later tests wait on real timers.
      vi.useRealTimers()
    }
  })

  it('steps back again when the browser goes forward into a closed page', async () => {
    nav.toNamed('/b')
    nav.back()
    await settle()
    // The entry of /b is still ahead at level 1. The sync answers the arrival there with a move of
    // -1.
    fake.travel(1)
    await settle()
    expect(fake.depth).toBe(0)
    expect(nav.stack).toEqual(['/a'])
  })
})
