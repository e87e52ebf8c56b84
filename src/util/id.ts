// Ids of the server's records. They are 64-bit integers: one within the safe range of a number is
// kept as a number, a larger one as a bigint, so that no id loses a digit on its way through the app
// and back to the server. Outside links and pushes carry ids as texts of digits.

/** An id of a server record: a safe integer, or a bigint beyond that range. */
export type Id = number | bigint

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER)
const DIGITS = /^[+-]?\d+$/

/** The one form of an integer: a number when it is safe, else a bigint. */
function normalised(n: bigint): Id {
  return n <= MAX_SAFE && n >= -MAX_SAFE ? Number(n) : n
}

/** Whether a value is an id as the app keeps it: a safe integer or a bigint. */
export function isId(value: unknown): value is Id {
  return typeof value === 'bigint' || Number.isSafeInteger(value)
}

/**
 * The id that a value holds: a safe integer, a bigint, or a text of digits (of any length, blanks
 * around it allowed). Null for anything else, including a number that has lost digits.
 */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'bigint') return normalised(value)
  if (typeof value === 'string') {
    const text = value.trim()
    return DIGITS.test(text) ? normalised(BigInt(text)) : null
  }
  return null
}

/** The digits of an id, as the server's text twins and the query strings carry it. */
export function idText(id: Id): string {
  return id.toString()
}

/** Whether two ids name the same record; an absent id names none. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b)
}
