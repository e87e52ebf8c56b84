// Families of routes added after the core keep their data in slices of the one state object,
// so a reset (a new state object) brings every family back to its seeds at once.

const slices = new WeakMap<object, Map<string, unknown>>()

export function slice<T>(state: object, name: string, seed: () => T): T {
  let named = slices.get(state)
  if (!named) {
    named = new Map()
    slices.set(state, named)
  }
  if (!named.has(name)) named.set(name, seed())
  return named.get(name) as T
}
