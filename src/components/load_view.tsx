import { type ReactNode, useEffect, useReducer, useState } from 'react'
import type { LoadStatus } from '../enum/load_status'
import type { ApiResult } from '../net/api_result'
import { Load, type LoadOptions, type PatternOwner } from '../ui/screen_patterns'
import { empty, loadingWidget, networkErrorWidget } from './status_views'

export interface LoadViewOptions {
  /** Shown while loading (default: the loading indicator). */
  loading?: ReactNode
  /** Shown when the answer had nothing to show (default: the empty-list text). */
  empty?: ReactNode
}

/** What a screen shows for its load: the loading view, the content, the empty view or the failed panel. */
export function loadView(
  load: { readonly status: LoadStatus },
  content: () => ReactNode,
  retry: () => void,
  options: LoadViewOptions = {},
): ReactNode {
  switch (load.status) {
    case 'loading':
      return options.loading ?? loadingWidget()
    case 'empty':
      return options.empty ?? empty()
    case 'failed':
      return networkErrorWidget(retry)
    case 'content':
      return content()
  }
}

/**
 * A load that a view holds for itself (a sheet without a controller of its own): it runs when the view
 * is first shown and again whenever `key` changes, the view draws again with its answers, and an answer
 * that comes once the view has gone, or after a newer run, changes nothing.
 */
export function useLoad<T>(fetch: () => Promise<ApiResult<T>>, key: unknown, options?: LoadOptions<T>): Load<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [owner] = useState<PatternOwner & { isClosed: boolean }>(() => ({ isClosed: false, update: () => redraw() }))
  const [load] = useState(() => new Load<T>(owner, options))
  const [latest] = useState(() => ({ fetch }))
  latest.fetch = fetch
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` names what the load depends on; a new key runs it again
  useEffect(() => {
    owner.isClosed = false
    void load.run(() => latest.fetch())
    return () => {
      owner.isClosed = true
    }
  }, [owner, load, latest, key])
  return load
}
