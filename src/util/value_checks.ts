// Checks of outside values. The address and map checks live with the route-argument readers, which
// use them too.
export { httpUrl, isHttpUrl, isPlainMap } from '../framework/route_args'

/** Keys that reach an object's prototype when they are set on a plain object. */
export function isPrototypeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype'
}

/** A map of values from outside: no prototype, the keys that would reach one dropped, a later key winning. */
export function outsideMap(entries: Iterable<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null)
  for (const [key, value] of entries) if (!isPrototypeKey(key)) out[key] = value
  return out
}
