import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serveStandInForFile } from '../../test/standin_test_server'
import {
  type ControllerMaker,
  locator,
  type RouteEntry,
  type Type,
  nav as typedNav,
  type UntypedNav,
} from '../framework'
import { getPages, systemNavigationColor, unknownRoute } from './router'

// The table's rows open routes by a name and arguments taken from the entries.
const nav = typedNav as unknown as UntypedNav & typeof typedNav

// The screens load against the stand-in (from the DOM's own page origin), so that what they ask for on
// entering is answered; the last answers are awaited before it closes.
serveStandInForFile({ appOrigins: [location.origin] })
afterAll(() => new Promise((resolve) => setTimeout(resolve, 500)))

const pages = getPages()

/** The classes a route's controllers are found by. */
async function controllerTypes(entry: RouteEntry): Promise<Type<unknown>[]> {
  const loaded = await (entry.logic?.() ?? Promise.resolve([]))
  const makers: readonly ControllerMaker[] = Array.isArray(loaded) ? loaded : [loaded as ControllerMaker]
  return makers.map((m) => (typeof m === 'function' ? m : m.type))
}

/** Each route with each of its samples (or once without arguments). */
const openings = pages.flatMap((entry) =>
  (entry.samples?.length ? entry.samples : [{}]).map((sample) => [entry.name, entry, sample] as const),
)

describe('route table', () => {
  it('holds each route once, from the route files, and the unknown route', () => {
    const names = pages.map((p) => p.name)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toContain('/bottomNavigationBarPage')
    expect(names).not.toContain('/notfound')
    expect(getPages()).toBe(getPages())
    expect(unknownRoute.name).toBe('/notfound')
    expect(unknownRoute.logic).toBeUndefined()
  })

  it.each([
    ['/mainPage', 0xffffffff],
    ['/liveRoom', 0xff000000],
    ['/playVideo', 0xff000000],
    ['/bottomNavigationBarPage', 0xfffcf9f4],
    ['/payNow', 0xfff9f4e9],
    ['/notfound', 0xfff9f4e9],
  ])('system navigation bar on %s', (route, color) => {
    expect(systemNavigationColor(route)).toBe(color)
  })
})

describe('entering each route', () => {
  beforeEach(() => {
    nav.reset()
    locator.reset()
    nav.setRoutes(pages, unknownRoute)
  })

  afterEach(() => {
    nav.reset()
    locator.reset()
  })

  // The first screens import much of the app on a cold cache, which is slow on a busy machine.
  it.each(openings)('%s', { timeout: 30_000 }, async (_name, entry, sample) => {
    nav.toNamed(entry.name, sample.args)
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).not.toBe('loading'), { timeout: 25_000 })
    const top = nav.getState().pages.at(-1)
    expect(top?.error).toBeUndefined()
    expect(top?.status).toBe('ready')
    expect(top?.component).toBeTypeOf('function')
    const types = await controllerTypes(entry)
    for (const type of types) expect(locator.findFor(type, undefined, top?.id ?? null)).toBeInstanceOf(type)
    if (sample.reads !== undefined) {
      const controller = locator.findFor(types[0], undefined, top?.id ?? null) as { state: { args: unknown } }
      expect(controller.state.args).toEqual(sample.reads)
    }
  })

  it('opens the not-found screen for a name outside the table', async () => {
    nav.toNamed('/homeView')
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    expect(nav.getState().pages.at(-1)?.name).toBe('/notfound')
  })

  it('gives a route opened again after it left the stack a fresh controller', async () => {
    nav.toNamed('/loginApp')
    nav.toNamed('/payNow', { orderId: 1 })
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    const [type] = await controllerTypes(nav.routeOf('/payNow') as RouteEntry)
    const first = locator.find(type as Type<{ state: { args: unknown }; isClosed: boolean }>)
    nav.back()
    expect(first.isClosed).toBe(true)
    nav.toNamed('/payNow', { orderId: 2 })
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    const second = locator.find(type as Type<{ state: { args: unknown } }>)
    expect(second).not.toBe(first)
    expect(second.state.args).toEqual({ orderId: 2 })
  })
})
