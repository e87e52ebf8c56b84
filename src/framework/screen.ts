// One call defines a screen: its name, argument contract, page, controllers and settings. The navigator
// makes the controllers when the screen's page is entered and closes them, with everything they
// registered in their disposer, when the page leaves the stack. A tab of the tab shell is a screen whose
// controllers belong to the shell's page instead of a page of their own.

import type { ComponentType } from 'react'
import type { Controller } from './controller'
import { locator, type OwnerId, type Type } from './locator'
import type { ArgKind, ArgSchema, ArgsOf, RouteContract, RouteMap, RouteName } from './route_args'

/** A controller class the framework can make: no arguments (its dependencies come from its defaults). */
export type ControllerClass = new () => Controller

/**
 * How a screen's controller is made: its class, or the class it is found by with a factory of its own
 * (a test hands a controller with fakes).
 */
export type ControllerMaker = ControllerClass | { readonly type: Type<Controller>; readonly make: () => Controller }

/** The controllers of a screen, loaded with its page; the first one is the screen's own. */
export type LogicLoader = () => Promise<ControllerMaker | readonly ControllerMaker[]>

export type PageLoader = () => Promise<{ default: ComponentType }>

/**
 * Which outside links (deep links, push payloads, banners, web pages) may open a route. `true`: the
 * keys of its argument contract, each of its kind. For a route whose argument is a model: the keys
 * accepted from outside and how the model is made of the checked map.
 */
export type OutsideRule =
  true | { readonly args: ArgSchema; readonly build: (checked: Record<string, unknown>) => unknown }

/** The colour of the system navigation bar under a route, by name (the app maps names to colours). */
export type SystemBar = 'light' | 'dark' | 'shell'

/**
 * Arguments a route test opens the route with (of any shape: a sample may hold a wrong kind on purpose),
 * and what the screen's controller reads of them.
 */
export interface RouteSample<C> {
  readonly args?: unknown
  readonly reads?: Partial<ArgsOf<C>>
}

interface ScreenParts {
  readonly page: PageLoader
  /** The screen's controllers; none for a page that keeps no behaviour of its own. */
  readonly logic?: LogicLoader
}

/** A route of the table: a screen with a name, its argument contract and its settings. */
export type RouteEntry<N extends string = string> = ScreenParts & {
  readonly name: N
  readonly scope?: 'page'
  /** Closed unless it says so: outside links, pushes and web pages may not open it. */
  readonly outside?: OutsideRule
  /** Opened over a live room, it mutes the room's stream and pauses its video. */
  readonly pausesRoomMedia?: boolean
  readonly systemBar?: SystemBar
  /** The tabs of a tab shell, in order. */
  readonly tabs?: readonly TabEntry[]
  readonly samples?: readonly RouteSample<N extends RouteName ? RouteMap[N] : RouteContract>[]
} & (N extends RouteName ? { readonly contract: RouteMap[N] } : { readonly contract?: RouteContract })

/** A tab of the tab shell: its controllers belong to the shell's page and close with it. */
export interface TabEntry extends ScreenParts {
  /** The tab's name, as the jump dispatcher names it. */
  readonly name: string
  readonly scope: 'tab'
}

export type ScreenEntry = RouteEntry | TabEntry

/** Defines a route's screen. */
export function defineScreen<N extends RouteName>(entry: RouteEntry<N>): RouteEntry<N>
/** Defines a tab of the tab shell. */
export function defineScreen(entry: TabEntry): TabEntry
export function defineScreen(entry: ScreenEntry): ScreenEntry {
  return entry
}

/**
 * The kind that outside links may give each key of a route (null marks a key they may not set), or
 * undefined for a route closed to them: the keys of its contract, each of the kind it accepts from
 * outside, or, for a route whose argument is a model, the keys its entry names.
 */
export function outsideKinds(entry: RouteEntry): Record<string, ArgKind | null> | undefined {
  const rule = entry.outside
  if (rule === undefined) return undefined
  if (rule !== true) return Object.fromEntries(Object.entries(rule.args).map(([k, s]) => [k, s.kind]))
  const contract = entry.contract ?? { kind: 'none' }
  switch (contract.kind) {
    case 'none':
    case 'model':
      return {}
    case 'wholeMap':
      return Object.fromEntries(Object.entries(contract.outsideArgs).map(([k, s]) => [k, s.outside ?? s.kind]))
    case 'map':
      return Object.fromEntries(
        Object.entries(contract.args).map(([k, s]) => {
          const kind = s.outside ?? s.kind
          return [k, kind === 'record' || kind === 'raw' ? null : kind]
        }),
      )
  }
}

/** A screen's page and controller classes, once loaded. */
export interface LoadedScreen {
  readonly component: ComponentType
  readonly controllers: readonly ControllerMaker[]
}

const loaded = new WeakMap<ScreenParts, LoadedScreen>()
const loading = new WeakMap<ScreenParts, Promise<LoadedScreen>>()

/** The screen's page and controllers when they have been loaded, else undefined. */
export function loadedScreen(screen: ScreenParts): LoadedScreen | undefined {
  return loaded.get(screen)
}

/**
 * Loads a screen's page and controllers and keeps them for every later opening. A failed load is
 * forgotten, so that the next opening loads again.
 */
export function loadScreen(screen: ScreenParts, name = 'screen'): Promise<LoadedScreen> {
  const done = loaded.get(screen)
  if (done) return Promise.resolve(done)
  let pending = loading.get(screen)
  if (!pending) {
    pending = Promise.all([screen.page(), screen.logic?.() ?? []]).then(
      ([module, logic]) => {
        const component = module?.default
        if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
          throw new Error(`The page of "${name}" has no default export`)
        }
        const screenLoaded: LoadedScreen = {
          component,
          controllers: Array.isArray(logic) ? [...logic] : [logic as ControllerMaker],
        }
        loaded.set(screen, screenLoaded)
        loading.delete(screen)
        return screenLoaded
      },
      (error: unknown) => {
        loading.delete(screen)
        throw error
      },
    )
    loading.set(screen, pending)
  }
  return pending
}

/**
 * Registers a screen's controllers for the page `owner`: each is made at its first lookup (the page's
 * first drawing finds the screen's own), and closed when that page leaves the stack. A controller the
 * page holds already is kept.
 */
export function registerControllers(owner: OwnerId | null, controllers: readonly ControllerMaker[]): void {
  const register = () => {
    for (const maker of controllers) {
      if (typeof maker === 'function') locator.lazyPut(maker, () => new maker())
      else locator.lazyPut(maker.type, maker.make)
    }
  }
  if (owner === null) register()
  else locator.runInScope(owner, register)
}
