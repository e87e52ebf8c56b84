// A code chunk loaded on first use (or ahead of it) and kept once loaded. A load that failed (the
// network was down) is forgotten, so the next use asks for it again: Chromium fetches a module
// whose fetch failed again on the next `import()` of the same address, so no fresh address is
// needed for the retry.

export interface LazyChunk<T> {
  /** The module, loading it on first use; after a failure the next call loads it again. */
  load(): Promise<T>
  /** The module once it has loaded, else null. */
  readonly loaded: T | null
  /** Starts loading without waiting for it; a failure only waits for the next use. */
  preload(): void
}

/**
 * `importer` must be a bare `() => import('…')`: the build wraps that call to fetch the chunk's
 * own dependencies first, and a handler chained inside it would never run when one of them fails.
 */
export function lazyChunk<T>(importer: () => Promise<T>): LazyChunk<T> {
  let loaded: T | null = null
  let pending: Promise<T> | null = null
  const load = (): Promise<T> => {
    if (loaded !== null) return Promise.resolve(loaded)
    pending ??= importer().then(
      (mod) => {
        loaded = mod
        pending = null
        return mod
      },
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }
  return {
    load,
    get loaded() {
      return loaded
    },
    preload() {
      load().catch(() => {})
    },
  }
}
