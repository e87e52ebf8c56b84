// The app's platform services, each under its name, in one place. Every layer under src/platform/
// declares its own service here with the browser's implementation as the default, which is made the
// first time the app asks for it (so nothing of a layer runs before it is used). The app reads a
// service through the getter that its declaration gives back; tests put fakes in its place here with
// `swapPlatform`, and the test setup puts every default back between tests.

/**
 * The services by name. Each platform layer adds its own entry where it declares it:
 * `declare module '../platform_services' { interface PlatformServices { update: UpdatePlatform } }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the entries come from the layers' declarations
export interface PlatformServices {}

export interface PlatformRegistry<S extends object> {
  /**
   * Declares the service `name` with the maker of its default, and gives back its getter, which answers
   * the service in place: a swapped one, or else the default, made on the first call.
   */
  declare<K extends keyof S>(name: K, makeDefault: () => S[K]): () => S[K]
  /**
   * Puts the given services in place of what each name answers now; gives back the restore, which puts
   * back what was there before (once; later calls do nothing).
   */
  swap(services: Partial<S>): () => void
  /** Drops every swap and every default made so far: the next read of each service makes its default anew. */
  reset(): void
}

export function platformRegistry<S extends object>(): PlatformRegistry<S> {
  const defaults = new Map<keyof S, () => unknown>()
  /** The defaults made so far. */
  const made = new Map<keyof S, unknown>()
  /** The services put in place of the defaults. */
  const swapped = new Map<keyof S, unknown>()

  function read<K extends keyof S>(name: K): S[K] {
    if (swapped.has(name)) return swapped.get(name) as S[K]
    if (!made.has(name)) {
      const makeDefault = defaults.get(name)
      if (makeDefault === undefined) throw new Error(`platform service "${String(name)}" is not declared`)
      made.set(name, makeDefault())
    }
    return made.get(name) as S[K]
  }

  return {
    declare(name, makeDefault) {
      defaults.set(name, makeDefault)
      made.delete(name)
      return () => read(name)
    },
    swap(services) {
      const before = new Map<keyof S, { swapped: boolean; value: unknown }>()
      for (const name of Object.keys(services) as (keyof S)[]) {
        const value = services[name]
        if (value === undefined) continue
        before.set(name, { swapped: swapped.has(name), value: swapped.get(name) })
        swapped.set(name, value)
      }
      let restored = false
      return () => {
        if (restored) return
        restored = true
        for (const [name, was] of before) {
          if (was.swapped) swapped.set(name, was.value)
          else swapped.delete(name)
        }
      }
    },
    reset() {
      swapped.clear()
      made.clear()
    },
  }
}

const services = platformRegistry<PlatformServices>()

export const declarePlatform = services.declare
export const swapPlatform = services.swap
export const resetPlatforms = services.reset
