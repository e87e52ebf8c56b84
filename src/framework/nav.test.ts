/*
 * Drives the shared `nav` through its calls and reads back the stack, the state of the pages and
 * the promised results, without rendering anything. A small route table is installed before each
 * test; its chunks are async functions, so a route opened for the first time is `loading` until
 * `settle` has let them resolve. Controllers go through the real `locator`, because closing them
 * when their page leaves is part of what is tested. `nav`, `locator` and the counters on the
 * controller class outlive a test, so they are reset around each one.
 */
import type { ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { locator } from './locator'
import { preloadEntry, type RouteEntry, type Routing, nav as typedNav, type UntypedNav } from './nav'
import type { ControllerMaker } from './screen'

const Blank: ComponentType = () => null
/**
 * A timer fires after the promise callbacks already queued, so the async chunks and the code
 * awaiting them have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

/**
 * Counts on the class rather than the instance, so closings can be totalled over several visits to
 * a route.
 */
class PageLogic extends Controller {
  static made = 0
  static closed = 0
  readonly n = ++PageLogic.made
  onClose() {
    PageLogic.closed++
  }
}
/**
 * Put as `permanent` in these tests, so it has no owning page and must outlive every page.
 */
class Store extends Controller {}

/**
 * Builds a table entry whose `page` resolves to an object with a `default` component, the shape a
 * dynamic import gives. Tests pass their own `page` to make a chunk slow or failing; without
 * `logic` the route brings no controllers.
 */
function route(name: string, opts: { logic?: ControllerMaker[]; page?: RouteEntry['page'] } = {}): RouteEntry {
  return {
    name,
    page: opts.page ?? (async () => ({ default: Blank })),
    logic: opts.logic ? async () => opts.logic as ControllerMaker[] : undefined,
  }
}

// The routes of these tests are not in the app's route map.
const nav = typedNav as unknown as UntypedNav & typeof typedNav
/**
 * A function rather than a value, since the state has to be read again after each step.
 */
const top = () => nav.getState().pages.at(-1)
/**
 * Looks at the top page only: a dialog on a covered page counts as not open here.
 */
const dialogOpen = () => (top()?.overlays.length ?? 0) > 0

let routings: Routing[]

beforeEach(() => {
  routings = []
  PageLogic.made = 0
  PageLogic.closed = 0
  // The unknown route is passed apart from the list, and `routeOf` does not find it by name.
  nav.setRoutes([route('/a'), route('/b'), route('/c'), route('/logic', { logic: [PageLogic] })], route('/notfound'))
  // The callback reads the variable at each call, so it follows the new array assigned before each
  // test.
  nav.setRoutingCallback((r) => routings.push(r))
})

afterEach(() => {
  nav.reset()
  locator.reset()
})

describe('stack', () => {
  it('pushes, pops with a result and reports every change', async () => {
    nav.offAllNamed('/a')
    // Kept without awaiting: the promise settles only when the page leaves, so awaiting it here
    // would block the test before `back` is reached.
    const result = nav.toNamed<string>('/b', { id: 7 })
    expect(nav.currentRoute).toBe('/b')
    expect(top()?.arguments).toEqual({ id: 7 })
    nav.back('done')
    await expect(result).resolves.toBe('done')
    expect(nav.stack).toEqual(['/a'])
    // One report per stack change, with `isBack` true only for the pop.
    expect(routings).toEqual([
      { current: '/a', isBack: false },
      { current: '/b', isBack: false },
      { current: '/a', isBack: true },
    ])
  })

  it('opens nothing before the route table is set', async () => {
    // Takes away the table that the setup installed.
    nav.reset()
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The promise resolves instead of staying pending, so a caller awaiting a result is not stuck.
    await expect(nav.toNamed('/a')).resolves.toBeUndefined()
    nav.offAllNamed('/a')
    expect(nav.stack).toEqual([])
    quiet.mockRestore()
  })

  it('never pops the last page', () => {
    nav.offAllNamed('/a')
    nav.back()
    expect(nav.stack).toEqual(['/a'])
    // The one report is from `offAllNamed`; a `back` that changes nothing reports nothing.
    expect(routings).toHaveLength(1)
  })

  it('suppresses a push of the current name at once, unless asked not to', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/b')
    // `/b` is already on top, so this call adds no page and its promise resolves at once, while
    // the first `/b` stays open.
    await expect(nav.toNamed('/b')).resolves.toBeUndefined()
    expect(nav.stack).toEqual(['/a', '/b'])
    nav.toNamed('/b', undefined, { preventDuplicates: false })
    expect(nav.stack).toEqual(['/a', '/b', '/b'])
  })

  it('opens the unknown route with the requested arguments', () => {
    nav.offAllNamed('/a')
    nav.toNamed('/homeView', { x: 1 })
    // The page takes the name of the unknown route, not the requested one, but keeps the requested
    // arguments.
    expect(nav.currentRoute).toBe('/notfound')
    expect(top()?.arguments).toEqual({ x: 1 })
  })

  it('replaces the top page and clears the stack, resolving the removed pushes with undefined', async () => {
    nav.offAllNamed('/a')
    // Held across the replacement: no `back` ever hands this page a result, yet its promise must
    // still resolve.
    const b = nav.toNamed('/b')
    nav.offNamed('/c')
    expect(nav.stack).toEqual(['/a', '/c'])
    await expect(b).resolves.toBeUndefined()
    nav.toNamed('/b')
    nav.offAllNamed('/a', 1)
    expect(nav.stack).toEqual(['/a'])
    expect(top()?.arguments).toBe(1)
    // Clearing down to `/a` is reported as a forward move, although a page of that name was
    // already at the bottom.
    expect(routings.at(-1)).toEqual({ current: '/a', isBack: false })
  })

  it('pushes an unnamed page', async () => {
    nav.offAllNamed('/a')
    // Takes the component itself, so there is no chunk to wait for and the page is ready within
    // the call. The name need not be in the route table.
    const done = nav.to(Blank, { name: '/preview' })
    expect(nav.currentRoute).toBe('/preview')
    expect(top()?.status).toBe('ready')
    expect(top()?.transition).toBe('slide')
    nav.back(3)
    await expect(done).resolves.toBe(3)
    nav.to(Blank, { name: '/fading', transition: 'fade' })
    expect(top()?.transition).toBe('fade')
  })

  it('keeps the arguments of each page, whatever is on top', () => {
    nav.offAllNamed('/a', { id: 1 })
    // The id is taken while `/a` is on top, to ask for its arguments later from underneath `/b`.
    const first = top()?.id ?? 0
    expect(top()?.transition).toBe('none')
    nav.toNamed('/b', { id: 8 })
    expect(nav.argumentsOf(first)).toEqual({ id: 1 })
    expect(nav.argumentsOf(top()?.id ?? 0)).toEqual({ id: 8 })
    // A controller without a page has a null owner, so `argumentsOf(this.owner)` has to accept
    // null.
    expect(nav.argumentsOf(null)).toBeUndefined()
    expect(nav.routeOf('/b')?.name).toBe('/b')
    expect(nav.routeOf('/notfound')).toBeUndefined()
  })
})

describe('loading', () => {
  it('registers the controllers before the page is ready, and serves the next visit from the loaded chunk', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/logic')
    expect(nav.getState().pages.at(-1)?.status).toBe('loading')
    // Controllers arrive with the chunk, so nothing is registered while the page is loading.
    expect(locator.isRegistered(PageLogic)).toBe(false)
    await settle()
    expect(nav.getState().pages.at(-1)?.status).toBe('ready')
    expect(locator.isRegistered(PageLogic)).toBe(true)
    nav.back()
    // No `settle` follows: the chunk loaded by the first visit is reused, and the page is ready in
    // the same call.
    nav.toNamed('/logic')
    expect(nav.getState().pages.at(-1)?.status).toBe('ready')
  })

  it('opens a preloaded route within the call, its controllers registered, and leaves a failed preload to the opening', async () => {
    let fail = true
    const page = vi.fn(async () => {
      if (fail) throw new Error('chunk')
      return { default: Blank }
    })
    const preloaded = route('/preloaded', { logic: [PageLogic] })
    const flaky = route('/flaky', { page })
    nav.setRoutes([route('/a'), preloaded, flaky], route('/notfound'))
    // `preloadEntry` does not reject for the failing chunk, otherwise this `Promise.all` would end
    // the test.
    await Promise.all([preloadEntry(preloaded), preloadEntry(flaky)])
    nav.offAllNamed('/preloaded')
    expect(top()?.status).toBe('ready')
    expect(locator.isRegistered(PageLogic)).toBe(true)
    fail = false
    nav.toNamed('/flaky')
    expect(top()?.status).toBe('loading')
    await settle()
    expect(top()?.status).toBe('ready')
    // Once for the failed preload and once for the opening, so a failure is not remembered as the
    // result.
    expect(page).toHaveBeenCalledTimes(2)
  })

  it('registers no controller for a page that left before its chunk arrived', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/logic')
    // Leaves before the chunk resolves. A controller registered after that would belong to a page
    // already gone, with no later departure to close it.
    nav.back()
    await settle()
    expect(locator.isRegistered(PageLogic)).toBe(false)
  })

  it('marks a page whose chunk failed and loads it again on retry', async () => {
    let fail = true
    const page = vi.fn(async () => {
      if (fail) throw new Error('chunk')
      return { default: Blank }
    })
    nav.setRoutes([route('/a'), route('/flaky', { page })], route('/notfound'))
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    nav.offAllNamed('/a')
    nav.toNamed('/flaky')
    await settle()
    const failed = nav.getState().pages.at(-1)
    expect(failed?.status).toBe('failed')
    fail = false
    // The failed page stayed on the stack, so it is loaded again by its id without a new push.
    nav.retry(failed?.id ?? 0)
    await settle()
    expect(nav.getState().pages.at(-1)?.status).toBe('ready')
    quiet.mockRestore()
  })
})

describe('controllers owned by routes', () => {
  it('closes them on pop, replace and clear, keeps permanent ones, and gives a reopened route a fresh one', async () => {
    const store = locator.put(new Store(), { permanent: true })
    nav.offAllNamed('/a')
    nav.toNamed('/logic')
    await settle()
    const first = locator.find(PageLogic)
    nav.back()
    // No `settle` in between: the controller is closed by the time `back` returns.
    expect(first.isClosed).toBe(true)
    expect(locator.isRegistered(PageLogic)).toBe(false)

    nav.toNamed('/logic')
    await settle()
    const second = locator.find(PageLogic)
    expect(second).not.toBe(first)
    nav.offNamed('/b')
    expect(second.isClosed).toBe(true)

    nav.toNamed('/logic')
    await settle()
    const third = locator.find(PageLogic)
    nav.offAllNamed('/a')
    expect(third.isClosed).toBe(true)
    expect(locator.find(Store)).toBe(store)
    // One closing each for the pop, the replacement and the clearing, so no instance was closed
    // twice.
    expect(PageLogic.closed).toBe(3)
  })

  it('tell a controller its own page before onInit, also when another page is on top by then', async () => {
    // A placeholder until the promise executor, which runs at once, puts the real resolver here.
    let release = () => {}
    const chunk = new Promise<void>((r) => {
      release = r
    })
    class ArgsLogic extends Controller {
      seen: unknown
      onInit() {
        // Works only because the owner is attached before `onInit` runs.
        this.seen = nav.argumentsOf(this.owner)
      }
    }
    const slow = async () => {
      await chunk
      return { default: Blank }
    }
    nav.setRoutes([route('/a'), route('/b'), route('/slow', { page: slow, logic: [ArgsLogic] })], route('/notfound'))
    nav.offAllNamed('/a')
    nav.toNamed('/slow', { id: 1 })
    // Covers `/slow` while its chunk is still held back. Reading the arguments of the top page in
    // `onInit` would then give id 8 instead of 1.
    nav.toNamed('/b', { id: 8 })
    release()
    await settle()
    const logic = locator.find(ArgsLogic)
    expect(logic.seen).toEqual({ id: 1 })
    // The stack is `/a`, `/slow`, `/b`, so index 1 is the covered page.
    expect(logic.owner).toBe(nav.getState().pages[1].id)
    expect(locator.put(new Store(), { permanent: true }).owner).toBeNull()
  })

  it('keeps the controller of each copy of a route opened twice', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/logic')
    await settle()
    // Both copies have the same name, so the page id is what tells their controllers apart.
    const lower = nav.getState().pages.at(-1)?.id ?? 0
    // Without this option the push would be suppressed, as `/logic` is already on top.
    nav.toNamed('/logic', undefined, { preventDuplicates: false })
    await settle()
    const upper = nav.getState().pages.at(-1)?.id ?? 0
    const a = locator.findFor(PageLogic, undefined, lower)
    const b = locator.findFor(PageLogic, undefined, upper)
    expect(a).not.toBe(b)
    nav.back()
    expect(b.isClosed).toBe(true)
    // With the upper entry gone, a lookup without a page falls to the one that remains.
    expect(locator.find(PageLogic)).toBe(a)
  })
})

describe('dialogs, sheets and back', () => {
  it('closes the dialog before the page, handing back the result', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/b')
    // The builder can return null because nothing is rendered; the tests look at the overlay state
    // and the promise.
    const answer = nav.dialog<string>(() => null)
    expect(dialogOpen()).toBe(true)
    nav.back('ok')
    await expect(answer).resolves.toBe('ok')
    expect(nav.stack).toEqual(['/a', '/b'])
    const sheet = nav.bottomSheet<number>(() => null)
    // An overlay can also be closed through its own `close`, which hands over the result just as
    // `back` does.
    nav.getState().pages.at(-1)?.overlays[0].close(5)
    await expect(sheet).resolves.toBe(5)
    expect(dialogOpen()).toBe(false)
  })

  it('lets onWillPop refuse a back press and a barrier tap but not the app closing it', async () => {
    nav.offAllNamed('/a')
    let allow = false
    // The guard reads `allow` each time it is asked, so changing the variable later changes its
    // answer.
    const answer = nav.dialog(() => null, { onWillPop: () => allow })
    const id = nav.getState().pages[0].overlays[0].id
    await expect(nav.maybePop()).resolves.toBe('refused')
    // Stands for the barrier tap, which asks the same guard as the back press.
    await nav.dismissOverlay(id)
    expect(dialogOpen()).toBe(true)
    allow = true
    await expect(nav.maybePop()).resolves.toBe('closed')
    await expect(answer).resolves.toBeUndefined()

    nav.dialog(() => null, { onWillPop: () => false })
    // Closing by the app skips the guard, so the dialog goes although the guard answers false.
    nav.back()
    expect(dialogOpen()).toBe(false)
  })

  it('does not close a dialog on a barrier tap when it is not dismissible', async () => {
    nav.offAllNamed('/a')
    // No guard is given, so the option alone keeps the dialog open.
    nav.dialog(() => null, { barrierDismissible: false })
    await nav.dismissOverlay(nav.getState().pages[0].overlays[0].id)
    expect(dialogOpen()).toBe(true)
  })

  it('asks page guards on a back press, and reports the root page', async () => {
    nav.offAllNamed('/a')
    nav.toNamed('/b')
    const top = nav.getState().pages[1].id
    // The guard is async, so `maybePop` has to wait for its answer before deciding. The returned
    // function takes the guard away again, which `useWillPop` uses as its effect cleanup.
    const remove = nav.addWillPop(top, async () => false)
    await expect(nav.maybePop()).resolves.toBe('refused')
    expect(nav.currentRoute).toBe('/b')
    remove()
    await expect(nav.maybePop()).resolves.toBe('closed')
    expect(routings.at(-1)).toEqual({ current: '/a', isBack: true })
    // With only `/a` left there is nothing to close, and the caller is told so instead of the page
    // being popped.
    await expect(nav.maybePop()).resolves.toBe('root')
  })

  it('keeps a dialog with its page when another page is pushed over it', async () => {
    nav.offAllNamed('/a')
    const answer = nav.dialog<string>(() => null)
    nav.toNamed('/b')
    // The dialog still belongs to `/a`; it only stops counting because `/b` is now the top page.
    expect(dialogOpen()).toBe(false)
    nav.back()
    expect(dialogOpen()).toBe(true)
    // The `back` before this one popped `/b`, so this one reaches the dialog.
    nav.back('later')
    await expect(answer).resolves.toBe('later')
  })

  it('resolves a dialog with undefined when its page is replaced', async () => {
    nav.offAllNamed('/a')
    const answer = nav.dialog(() => null)
    // The replaced page takes its dialog along, and whoever awaits the answer gets undefined.
    nav.offNamed('/b')
    await expect(answer).resolves.toBeUndefined()
    expect(dialogOpen()).toBe(false)
  })
})

describe('a route table loaded in parts', () => {
  it('opens the routes it has within the call, and the others once the rest has loaded, loading it once', async () => {
    const more = vi.fn(async () => [route('/a'), route('/later')])
    nav.setRoutes([route('/a')], route('/notfound'), more)
    nav.offAllNamed('/a')
    expect(top()?.name).toBe('/a')
    expect(nav.routesComplete).toBe(false)
    // Neither this name nor the next is in the first part of the table, so both wait for the same
    // load of the rest.
    nav.toNamed('/later')
    nav.toNamed('/missing')
    expect(top()?.name).toBe('/a')
    await settle()
    // The waiting calls open in the order they were made, and `/missing` becomes the unknown route
    // only once the whole table is there.
    expect(nav.stack).toEqual(['/a', '/later', '/notfound'])
    expect(nav.routesComplete).toBe(true)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it("opens a route as a failed page when the rest could not load; its retry loads the table, then the route's screen", async () => {
    let fail = true
    const more = vi.fn(async () => {
      if (fail) throw new Error('chunk')
      return [route('/later', { logic: [PageLogic] })]
    })
    nav.setRoutes([route('/a')], route('/notfound'), more)
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    nav.offAllNamed('/a')
    nav.toNamed('/later')
    await settle()
    const failed = top()
    // The page keeps the requested name instead of showing `/notfound`, since an incomplete table
    // cannot tell whether the route exists.
    expect([failed?.name, failed?.status]).toEqual(['/later', 'failed'])
    fail = false
    // One retry covers both steps: it fetches the rest of the table, finds `/later` in it, then
    // loads that route's screen and registers its controller.
    nav.retry(failed?.id ?? 0)
    await settle()
    expect([top()?.name, top()?.status, locator.isRegistered(PageLogic)]).toEqual(['/later', 'ready', true])
    expect(nav.routeOf('/later')).toBeDefined()
    quiet.mockRestore()
  })
})
