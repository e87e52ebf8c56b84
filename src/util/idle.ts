// Work that the first screen does not need waits until the page is idle.

type IdleHost = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number
  cancelIdleCallback?: (handle: number) => void
}

/**
 * Runs `task` once the browser is idle, and at the latest after `timeoutMs`; where there is no idle
 * callback (Node, older web views) after a plain time-out. Returns the function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const host = globalThis as IdleHost
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout: timeoutMs })
    return () => host.cancelIdleCallback?.(handle)
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 200))
  return () => clearTimeout(timer)
}
