// Test support: values that nest far deeper than any real answer, built without recursion.

/** `leaf` inside `depth` lists: [[[…leaf…]]]. */
export function nestedList(depth: number, leaf: unknown = 'x'): unknown {
  let value = leaf
  for (let i = 0; i < depth; i++) value = [value]
  return value
}

/** `leaf` inside `depth` maps, each holding the next under `key`: {key: {key: …leaf…}}. */
export function nestedMap(
  depth: number,
  key: string,
  leaf: unknown = {},
  extra: Record<string, unknown> = {},
): unknown {
  let value = leaf
  for (let i = 0; i < depth; i++) value = { ...extra, [key]: value }
  return value
}

/** How many times `key` can be followed from `value` before it gives no object. */
export function chainLength(value: unknown, key: string): number {
  let n = 0
  let v = value as Record<string, unknown> | null | undefined
  while (typeof v === 'object' && v !== null) {
    n += 1
    v = v[key] as Record<string, unknown> | null | undefined
  }
  return n
}

/** Far deeper than any reader follows, and deep enough to overflow a recursive one. */
export const VERY_DEEP = 100_000
