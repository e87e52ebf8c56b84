// A controller that lives with a view rather than with a page (a player inside a room, a sheet). Only
// the screens that have one import this module (directly, not through the framework's index), so that
// the start-up code does not carry it.
import { useContext, useEffect, useState } from 'react'
import type { Controller } from './controller'
import { locator } from './locator'
import { PageContext } from './page_context'

/**
 * Makes a controller for as long as this view is shown: made and registered (under `tag`, for the
 * page the view is in) on its first render, closed and removed when it unmounts or its page leaves.
 */
export function useViewController<T extends Controller>(make: () => T, opts: { tag?: string } = {}): T {
  const pageId = useContext(PageContext)?.page.id ?? null
  const [controller] = useState(() => {
    const put = () => locator.put(make(), { tag: opts.tag })
    return pageId === null ? put() : locator.runInScope(pageId, put)
  })
  useEffect(() => () => void locator.remove(controller), [controller])
  return controller
}
