import type { ComponentType, ReactNode } from 'react'
import { locator } from './locator'
import { type ArgsParams, argumentsFit, type RouteName, type RouteResult } from './route_args'
import { type LoadedScreen, loadedScreen, loadScreen, type RouteEntry, registerControllers } from './screen'

export type { RouteEntry }

export interface Routing {
  current: string
  isBack: boolean
}

export interface PushOptions {
  /** A push of the current route's name does nothing (default true). */
  preventDuplicates?: boolean
}

/**
 * The navigation calls with unchecked route names and arguments: only for a route that was checked
 * another way (the allow-list of routes opened from outside) and for tests of the navigator itself.
 */
export interface UntypedNav {
  toNamed<R = unknown>(name: string, args?: unknown, opts?: PushOptions): Promise<R | undefined>
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>
}

/** How a page comes in: sliding from the right, fading in, or at once (the first page). */
export type Transition = 'slide' | 'fade' | 'none'

/** Answers whether a back press may close the dialog or page. */
export type WillPop = () => boolean | Promise<boolean>

export interface OverlayOptions {
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean
  /** Asked before a back press or a barrier tap closes it; the overlay's own `close` is never refused. */
  onWillPop?: WillPop
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string
  /** What it is to assistive technology: a dialog (default), or an alert dialog that waits for an answer. */
  role?: OverlayRole
  /**
   * Its name, for an overlay that shows no title; otherwise its title names it (`OverlayTitle`, or the
   * element that takes the id of `useOverlayTitleId()`).
   */
  label?: string
}

export type OverlayRole = 'dialog' | 'alertdialog'

export interface OverlayView {
  readonly id: number
  readonly kind: 'dialog' | 'sheet'
  readonly render: (close: (result?: unknown) => void) => ReactNode
  readonly close: (result?: unknown) => void
  readonly barrierDismissible: boolean
  readonly barrierColor?: string
  readonly role: OverlayRole
  readonly label?: string
}

export type PageStatus = 'loading' | 'ready' | 'failed'

/** One page of the stack as the host renders it; replaced (never changed) when anything about it changes. */
export interface PageView {
  readonly id: number
  readonly name: string
  readonly arguments: unknown
  readonly status: PageStatus
  readonly component?: ComponentType
  readonly error?: unknown
  /** How it comes in: every page but the first of an empty stack slides or fades in. */
  readonly transition: Transition
  readonly overlays: readonly OverlayView[]
}

export interface NavState {
  readonly pages: readonly PageView[]
}

/** What a system back press did: closed something, was refused by a guard, or reached the root page. */
export type BackOutcome = 'closed' | 'refused' | 'root'

interface PageInternals {
  entry?: RouteEntry
  resolve: (result: unknown) => void
  guards: Set<WillPop>
  /** Whether the screen's controllers are registered for the page. */
  registered: boolean
}

interface OverlayInternals {
  resolve: (result: unknown) => void
  onWillPop?: WillPop
}

/**
 * Loads a route's page and controllers ahead of its opening: the route then opens within the call that
 * opens it, with no loading state in between. A failure is left to the opening, which loads again and
 * shows the page's retry.
 */
export function preloadEntry(entry: RouteEntry): Promise<void> {
  return loadScreen(entry, entry.name).then(
    () => undefined,
    () => undefined,
  )
}

async function ask(guard: WillPop): Promise<boolean> {
  try {
    return (await guard()) === true
  } catch (err) {
    console.error('back guard failed', err)
    return false
  }
}

function componentName(component: ComponentType): string {
  return `/${component.displayName || component.name || 'page'}`
}

/**
 * The navigator: a stack of pages, each with the dialogs and sheets opened over it. Every change of the
 * stack happens synchronously at the call; page chunks and controllers load afterwards.
 */
class Nav {
  private _routes = new Map<string, RouteEntry>()
  private _unknown: RouteEntry | null = null
  /** Loads the rest of the table while it has not loaded; null once every route is known. */
  private _more: (() => Promise<readonly RouteEntry[]>) | null = null
  private _moreLoading: Promise<void> | null = null
  /** Set while an opening goes ahead after the rest of the table failed to load. */
  private _withoutMore = false
  private _state: NavState = { pages: [] }
  private _pages = new Map<number, PageInternals>()
  private _overlays = new Map<number, OverlayInternals>()
  private _listeners = new Set<() => void>()
  private _routing: ((r: Routing) => void) | null = null
  private _seq = 0

  /**
   * Sets the route table: its entries and the unknown route. With `more`, these are the routes a launch
   * needs at once, and `more` answers the whole table: it loads with the first opening of a name not
   * among them (or at `routesReady`), and that opening waits for it.
   */
  setRoutes(entries: readonly RouteEntry[], unknown: RouteEntry, more?: () => Promise<readonly RouteEntry[]>): void {
    this._routes = new Map(entries.map((e) => [e.name, e]))
    this._unknown = unknown
    this._more = more ?? null
    this._moreLoading = null
  }

  /** Whether every route of the table is known (no part of it is still to load). */
  get routesComplete(): boolean {
    return this._more === null
  }

  /** Loads what is still to load of the table; a failed load is tried again at the next call. */
  routesReady(): Promise<void> {
    const more = this._more
    if (!more) return Promise.resolve()
    this._moreLoading ??= more()
      .then((entries) => {
        if (this._more !== more) return
        for (const e of entries) this._routes.set(e.name, e)
        this._more = null
      })
      .finally(() => {
        this._moreLoading = null
      })
    return this._moreLoading
  }

  setRoutingCallback(callback: ((r: Routing) => void) | null): void {
    this._routing = callback
  }

  /** The named route of the table (not the unknown route), with its contract. */
  routeOf(name: string): RouteEntry | undefined {
    return this._routes.get(name)
  }

  get currentRoute(): string {
    return this._topPage()?.name ?? ''
  }

  /** The arguments of the page with this id (a page reads its own, never the top page's). */
  argumentsOf(pageId: number | null): unknown {
    return pageId === null ? undefined : this._page(pageId)?.arguments
  }

  get stack(): readonly string[] {
    return this._state.pages.map((p) => p.name)
  }

  /**
   * Pushes a named route with its arguments. With `preventDuplicates` (the default), a push of the
   * current route's name does nothing and resolves to undefined at once. Resolves with the result the
   * page is closed with.
   */
  toNamed<N extends RouteName, R = RouteResult<N>>(
    name: N,
    ...params: [...ArgsParams<N>, opts?: PushOptions]
  ): Promise<R | undefined> {
    const [args, opts = {}] = params as unknown as [unknown, PushOptions?]
    if ((opts.preventDuplicates ?? true) && this._topPage() && this.currentRoute === name) {
      return Promise.resolve(undefined)
    }
    if (this._awaitsRoutes(name)) return this._afterRoutes(() => this.toNamed<N, R>(name, ...params))
    if (!this._canOpen(name)) return Promise.resolve(undefined)
    const result = this._enterNamed<R>(name, args, this._topPage() ? 'slide' : 'none')
    this._changed(false)
    return result
  }

  /** Replaces the top page (and whatever is open over it); the replaced route's controllers are closed. */
  offNamed<N extends RouteName, R = RouteResult<N>>(name: N, ...params: ArgsParams<N>): Promise<R | undefined> {
    if (this._awaitsRoutes(name)) return this._afterRoutes(() => this.offNamed<N, R>(name, ...params))
    if (!this._canOpen(name)) return Promise.resolve(undefined)
    const top = this._topPage()
    if (top) this._removePage(top.id, undefined)
    const result = this._enterNamed<R>(name, params[0], top ? 'slide' : 'none')
    this._changed(false)
    return result
  }

  /** Removes every page and pushes the named route. */
  offAllNamed<N extends RouteName, R = RouteResult<N>>(name: N, ...params: ArgsParams<N>): Promise<R | undefined> {
    if (this._awaitsRoutes(name)) return this._afterRoutes(() => this.offAllNamed<N, R>(name, ...params))
    if (!this._canOpen(name)) return Promise.resolve(undefined)
    const transition = this._state.pages.length > 0 ? 'slide' : 'none'
    for (const page of [...this._state.pages].reverse()) this._removePage(page.id, undefined)
    const result = this._enterNamed<R>(name, params[0], transition)
    this._changed(false)
    return result
  }

  /** Pushes an unnamed page (named after the component unless `name` is given); it slides in unless it fades. */
  to<R = unknown>(component: ComponentType, opts: { name?: string; transition?: 'fade' } = {}): Promise<R | undefined> {
    const transition = this._topPage() ? (opts.transition ?? 'slide') : 'none'
    const result = this._enter<R>(opts.name ?? componentName(component), undefined, { component }, transition)
    this._changed(false)
    return result
  }

  /**
   * Closes the top dialog or sheet with `result`; when none is open, pops the top page, whose push resolves
   * with `result`. The last page is never popped. Guards are not asked: this is the app closing something
   * itself (a system back press goes through `maybePop`).
   */
  back(result?: unknown): void {
    const top = this._topPage()
    if (!top) return
    const overlay = top.overlays[top.overlays.length - 1]
    if (overlay) {
      this._closeOverlay(overlay.id, result)
      return
    }
    if (this._state.pages.length <= 1) return
    this._removePage(top.id, result)
    this._changed(true)
  }

  /** A system back press (browser back, Android back key): asks the guards, then closes like `back()`. */
  async maybePop(): Promise<BackOutcome> {
    const top = this._topPage()
    if (!top) return 'root'
    const overlay = top.overlays[top.overlays.length - 1]
    if (overlay) {
      const guard = this._overlays.get(overlay.id)?.onWillPop
      if (guard && !(await ask(guard))) return 'refused'
      if (!this._overlays.has(overlay.id)) return 'closed'
      this._closeOverlay(overlay.id, undefined)
      return 'closed'
    }
    for (const guard of [...(this._pages.get(top.id)?.guards ?? [])]) {
      if (!(await ask(guard))) return 'refused'
    }
    if (this._topPage()?.id !== top.id) return 'closed'
    if (this._state.pages.length <= 1) return 'root'
    this._removePage(top.id, undefined)
    this._changed(true)
    return 'closed'
  }

  /** Shows a dialog over the top page; resolves with the result it is closed with. */
  dialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this._open<R>('dialog', render, opts)
  }

  /** Shows a bottom sheet over the top page; resolves with the result it is closed with. */
  bottomSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this._open<R>('sheet', render, opts)
  }

  // ---- for the host and the hooks ----

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener)
    return () => {
      this._listeners.delete(listener)
    }
  }

  getState = (): NavState => this._state

  /** Loads a page whose chunk failed again. */
  retry(id: number): void {
    const page = this._page(id)
    if (page?.status !== 'failed') return
    this._patch(id, { status: 'loading', error: undefined })
    this._load(id)
  }

  /** A barrier tap on an overlay: closes it when it is dismissible and its guard agrees. */
  async dismissOverlay(id: number): Promise<void> {
    const view = this._findOverlay(id)
    const internals = this._overlays.get(id)
    if (!view?.barrierDismissible || !internals) return
    if (internals.onWillPop && !(await ask(internals.onWillPop))) return
    this._closeOverlay(id, undefined)
  }

  /**
   * Gives a page the arguments that open it as it now stands, when what it shows changed without a
   * navigation (the tab of the tab shell): its address follows, and so does a reload. A page reads
   * its arguments when it starts, so this changes nothing on screen.
   */
  updateArguments(pageId: number, args: unknown): void {
    if (this._pages.has(pageId)) this._patch(pageId, { arguments: args })
  }

  /** Adds a back-press guard to a page; returns its removal. */
  addWillPop(pageId: number, guard: WillPop): () => void {
    const internals = this._pages.get(pageId)
    internals?.guards.add(guard)
    return () => {
      internals?.guards.delete(guard)
    }
  }

  isAlive(id: number): boolean {
    return this._pages.has(id)
  }

  /** Forgets routes, pages and callbacks (tests). */
  reset(): void {
    this._routes = new Map()
    this._unknown = null
    this._more = null
    this._moreLoading = null
    this._state = { pages: [] }
    this._pages.clear()
    this._overlays.clear()
    this._routing = null
    this._emit()
  }

  // ---- internals ----

  /** Before the route table is set nothing can be opened (and nothing is changed). */
  private _canOpen(name: string): boolean {
    if (this._routes.has(name) || this._unknown) return true
    console.error(`Cannot open "${name}": the route table is not set`)
    return false
  }

  /** Whether opening `name` waits for the rest of the table: it is not among the routes known so far. */
  private _awaitsRoutes(name: string): boolean {
    return this._more !== null && !this._withoutMore && !this._routes.has(name)
  }

  /**
   * Opens a route once the rest of the table has loaded. When it could not load, the route opens at once
   * as a page whose loading failed: its retry loads the table again, then the route's screen.
   */
  private _afterRoutes<R>(open: () => Promise<R | undefined>): Promise<R | undefined> {
    return this.routesReady().then(open, (error: unknown) => {
      console.error('Loading the route table failed', error)
      this._withoutMore = true
      try {
        return open()
      } finally {
        this._withoutMore = false
      }
    })
  }

  /**
   * The stand-in entry of a route that is not known while the rest of the table has not loaded: its
   * screen loads the table first, then the route's own screen (or the unknown route's, for a name
   * outside the table or arguments that do not fit its contract).
   */
  private _stillToLoad(name: string, args: unknown): RouteEntry {
    const settled = () => {
      const entry = this._routes.get(name)
      return entry && argumentsFit(entry.contract, args) ? entry : (this._unknown as RouteEntry)
    }
    const page = () => this.routesReady().then(() => settled().page())
    const logic = () => this.routesReady().then(() => settled().logic?.() ?? [])
    return { name, page, logic }
  }

  /** Enters a named route; a name outside the table, or arguments that do not fit its contract, enter the unknown route. */
  private _enterNamed<R>(name: string, args: unknown, transition: Transition): Promise<R | undefined> {
    const named = this._routes.get(name) ?? (this._more ? this._stillToLoad(name, args) : undefined)
    if (named && argumentsFit(named.contract, args))
      return this._enter<R>(named.name, args, { entry: named }, transition)
    if (named && import.meta.env.DEV) console.warn(`Arguments that do not fit "${name}": the unknown route opens`)
    const unknown = this._unknown as RouteEntry
    return this._enter<R>(unknown.name, named ? undefined : args, { entry: unknown }, transition)
  }

  private _enter<R>(
    name: string,
    args: unknown,
    source: { entry?: RouteEntry; component?: ComponentType },
    transition: Transition,
  ): Promise<R | undefined> {
    const id = ++this._seq
    let resolve: (r: unknown) => void = () => {}
    const promise = new Promise<R | undefined>((r) => {
      resolve = r as (r: unknown) => void
    })
    const entry = source.entry
    this._pages.set(id, { entry, resolve, guards: new Set(), registered: false })
    const view: PageView = {
      id,
      name,
      arguments: args,
      status: 'loading',
      transition,
      overlays: [],
    }
    this._state = { pages: [...this._state.pages, view] }
    const screen = entry ? loadedScreen(entry) : undefined
    if (source.component) this._ready(id, { component: source.component, controllers: [] }, false)
    else if (screen) this._ready(id, screen, false)
    else this._load(id)
    return promise
  }

  private _load(id: number): void {
    const entry = this._pages.get(id)?.entry
    if (!entry) return
    loadScreen(entry, entry.name)
      .then((screen) => {
        if (this._pages.has(id)) this._ready(id, screen, true)
      })
      .catch((error: unknown) => {
        console.error(`Loading the page "${entry.name}" failed`, error)
        if (this._pages.has(id)) this._patch(id, { status: 'failed', error })
      })
  }

  /** The page's screen has loaded: its controllers belong to the page from now on, and it shows. */
  private _ready(id: number, screen: LoadedScreen, emit: boolean): void {
    const internals = this._pages.get(id)
    if (!internals) return
    if (!internals.registered) {
      registerControllers(id, screen.controllers)
      internals.registered = true
    }
    this._patch(id, { status: 'ready', component: screen.component }, emit)
  }

  private _open<R>(
    kind: OverlayView['kind'],
    render: (close: (result?: R) => void) => ReactNode,
    opts: OverlayOptions,
  ): Promise<R | undefined> {
    const top = this._topPage()
    if (!top) return Promise.resolve(undefined)
    const id = ++this._seq
    const promise = new Promise<R | undefined>((resolve) => {
      this._overlays.set(id, { resolve: resolve as (r: unknown) => void, onWillPop: opts.onWillPop })
    })
    const overlay: OverlayView = {
      id,
      kind,
      render: render as OverlayView['render'],
      close: (result) => this._closeOverlay(id, result),
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor,
      role: opts.role ?? 'dialog',
      label: opts.label,
    }
    this._patch(top.id, { overlays: [...top.overlays, overlay] }, false)
    this._emit()
    return promise
  }

  private _closeOverlay(id: number, result: unknown): void {
    const internals = this._overlays.get(id)
    if (!internals) return
    this._overlays.delete(id)
    const page = this._state.pages.find((p) => p.overlays.some((o) => o.id === id))
    if (page) this._patch(page.id, { overlays: page.overlays.filter((o) => o.id !== id) })
    internals.resolve(result)
  }

  private _removePage(id: number, result: unknown): void {
    const page = this._page(id)
    const internals = this._pages.get(id)
    if (!page || !internals) return
    for (const overlay of page.overlays) {
      this._overlays.get(overlay.id)?.resolve(undefined)
      this._overlays.delete(overlay.id)
    }
    this._pages.delete(id)
    this._state = { pages: this._state.pages.filter((p) => p.id !== id) }
    locator.disposeOwner(id)
    internals.resolve(result)
  }

  private _changed(isBack: boolean): void {
    this._emit()
    const callback = this._routing
    if (!callback) return
    try {
      callback({ current: this.currentRoute, isBack })
    } catch (err) {
      console.error('The routing callback failed', err)
    }
  }

  private _patch(id: number, patch: Partial<PageView>, emit = true): void {
    this._state = { pages: this._state.pages.map((p) => (p.id === id ? { ...p, ...patch } : p)) }
    if (emit) this._emit()
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener()
  }

  private _page(id: number): PageView | undefined {
    return this._state.pages.find((p) => p.id === id)
  }

  private _findOverlay(id: number): OverlayView | undefined {
    for (const page of this._state.pages) {
      const overlay = page.overlays.find((o) => o.id === id)
      if (overlay) return overlay
    }
    return undefined
  }

  private _topPage(): PageView | undefined {
    return this._state.pages[this._state.pages.length - 1]
  }
}

export type { Nav }
export const nav = new Nav()
