// The UI kit's imperative render (toasts, dialogs, action sheets) on React 19's roots. The kit renders
// them through rc-util's render, which reaches for ReactDOM.render, gone in React 19; the build puts
// this module in its place (vite.config.ts), which also keeps that module's legacy code and helpers
// out of the start-up chunk. The start-up adapter (react19-adapter.ts) renders through it as well.
import type { ReactElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'

const ROOT = Symbol('kit root')
type Host = (Element | DocumentFragment) & { [ROOT]?: Root }

/** Renders `node` into `container`, on the root it already has or a new one. */
export function render(node: ReactElement, container: Element | DocumentFragment): void {
  const host = container as Host
  host[ROOT] ??= createRoot(host)
  host[ROOT].render(node)
}

/** Unmounts the container's root after the current task, as the kit expects of its closing. */
export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  const host = container as Host
  host[ROOT]?.unmount()
  delete host[ROOT]
}

// The module it replaces also has these for its own tests; the same here.
export const _r = render
export const _u = (container: Element | DocumentFragment): void => void unmount(container)
