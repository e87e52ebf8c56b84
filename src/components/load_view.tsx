import type { ReactNode } from 'react'
import type { LoadStatus } from '../enum/load_status'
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
