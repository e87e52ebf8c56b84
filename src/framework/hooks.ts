import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { Controller, Rx } from './controller'
import { locator, type Type } from './locator'
import { nav, type WillPop } from './nav'
import { OverlayTitleContext, PageContext } from './page_context'

/**
 * Finds a controller and rebuilds the component on its `update()`: for the given ids (and updates without
 * ids), or on every update when no ids are given. Inside a page, that page's own entry is preferred. With
 * `perFrame`, the updates of one animation frame rebuild it once, at the frame.
 */
export function useController<T extends Controller>(
  type: Type<T>,
  opts: { tag?: string; ids?: readonly string[]; perFrame?: boolean } = {},
): T {
  const context = useContext(PageContext)
  const pageId = context?.page.id ?? null
  const last = useRef<T | null>(null)
  let controller: T
  try {
    controller = locator.findFor(type, opts.tag, pageId)
  } catch (err) {
    // A page that has just left the stack may render once more before it unmounts.
    if (last.current && pageId !== null && !nav.isAlive(pageId)) controller = last.current
    else throw err
  }
  last.current = controller
  const ids = opts.ids
  const idsKey = ids ? ids.join('\u0000') : ''
  const perFrame = opts.perFrame === true
  // The version the component shows: with `perFrame`, the one seen at the last frame.
  const seen = useRef<{ controller: T | null; version: number }>({ controller: null, version: 0 })
  if (seen.current.controller !== controller) seen.current = { controller, version: controller.updateVersion(ids) }
  // biome-ignore lint/correctness/useExhaustiveDependencies: idsKey stands for ids
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!perFrame) return controller.addListener(listener, ids)
      let frame: number | null = null
      const stop = controller.addListener(() => {
        frame ??= requestAnimationFrame(() => {
          frame = null
          seen.current.version = controller.updateVersion(ids)
          listener()
        })
      }, ids)
      return () => {
        stop()
        if (frame !== null) cancelAnimationFrame(frame)
      }
    },
    [controller, idsKey, perFrame],
  )
  // biome-ignore lint/correctness/useExhaustiveDependencies: idsKey stands for ids
  const snapshot = useCallback(
    () => (perFrame ? seen.current.version : controller.updateVersion(ids)),
    [controller, idsKey, perFrame],
  )
  useSyncExternalStore(subscribe, snapshot, snapshot)
  return controller
}

/**
 * Makes the page's own controller on its first render and registers it for this page, which closes it
 * when it leaves the stack (for the screens that register their controller themselves).
 */
export function useOwnController<T extends Controller>(make: () => T, opts: { tag?: string } = {}): T {
  const pageId = useContext(PageContext)?.page.id ?? null
  const [controller] = useState(() => {
    const put = () => locator.put(make(), { tag: opts.tag })
    return pageId === null ? put() : locator.runInScope(pageId, put)
  })
  return controller
}

/** Follows an `Rx` value. */
export function useRx<T>(rx: Rx<T>): T {
  const version = useCallback(() => rx.version, [rx])
  useSyncExternalStore(rx.subscribe, version, version)
  return rx.value
}

/** The arguments of the page this component is rendered in (not of the top page). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(PageContext)?.page.arguments as T | undefined
}

/**
 * Whether a back press from this page has a page to return to: false on the root page of the stack,
 * true outside any page.
 */
export function useCanPop(): boolean {
  const pageId = useContext(PageContext)?.page.id
  const root = useSyncExternalStore(nav.subscribe, () => nav.getState().pages[0]?.id)
  return pageId === undefined || pageId !== root
}

/**
 * Asks `guard` before a system back press (browser back, Android back key) closes this page; the page stays
 * when it answers false. `nav.back()` called by the app is not guarded.
 */
export function useWillPop(guard: WillPop): void {
  const pageId = useContext(PageContext)?.page.id
  const latest = useRef(guard)
  latest.current = guard
  useEffect(() => {
    if (pageId === undefined) return
    return nav.addWillPop(pageId, () => latest.current())
  }, [pageId])
}

/** The id for the title of the dialog or sheet this renders in, which then names it (see `OverlayOptions.label`). */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext)
}
