const BLOCK_MS = 380

/**
 * Drops repeated taps: an action with a given key runs at most once per 380 ms, measured from
 * the accepted tap. Different keys do not block each other.
 */
export const EventFilter = {
  _wrappers: new Map<string, ReturnType<typeof setTimeout>>(),

  /** A tap callback that runs `execute` with the key and the action. */
  throttle(key: string, action: () => void): () => void {
    return () => EventFilter.execute(key, action)
  },

  execute(key: string, action: () => void): void {
    if (EventFilter._wrappers.has(key)) return
    action()
    const timer = setTimeout(() => {
      clearTimeout(timer)
      EventFilter._wrappers.delete(key)
    }, BLOCK_MS)
    EventFilter._wrappers.set(key, timer)
  },
}
