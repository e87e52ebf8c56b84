// Integers of 64 bits, as record ids travel: one within the safe range of a number is kept as a
// number, a larger one as a bigint, so that none loses a digit. The route arguments read them here;
// the rest of the app takes them from util/id.

/** An id of a record: a safe integer, or a bigint beyond that range. */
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
