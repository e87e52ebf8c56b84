// Record ids of the stand-in. A real server's ids are 64-bit integers, often of 19 digits; some of
// the seeds (goods, posts, comments, orders, and the orders and comments made while it runs) have such
// wide ids, so that the app is seen to carry every digit. A safe id is a number, a wider one a bigint.

export type Id = number | bigint

const WIDE_BASE = 1_780_000_000_000_000_000n
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER)

/** The wide twin of a seed number: 30006 becomes 1780000000000030006. */
export function wideId(n: number): bigint {
  return WIDE_BASE + BigInt(n)
}

function normalised(n: bigint): Id {
  return n <= MAX_SAFE && n >= -MAX_SAFE ? Number(n) : n
}

/** The id a query or body value names (digits of any length, a number or a bigint), or null. */
export function idParam(value: unknown): Id | null {
  if (typeof value === 'bigint') return normalised(value)
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  const t = typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(t) ? normalised(BigInt(t)) : null
}

/** Comma-separated ids ("3,5"), from a text or a list, each exact; others are left out. */
export function idsParam(value: unknown): Id[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value]
  return parts.map(idParam).filter((id): id is Id => id !== null && id >= 0)
}

/** The id after this one, of the same width. */
export function nextId(id: Id): Id {
  return typeof id === 'bigint' ? id + 1n : id + 1
}

/** Orders ids by their value, wide or not (for sorting). */
export function compareIds(a: Id, b: Id): number {
  return a === b ? 0 : a < b ? -1 : 1
}
