// Ids of the server's records. They are 64-bit integers: one within the safe range of a number is
// kept as a number, a larger one as a bigint, so that no id loses a digit on its way through the app
// and back to the server. Outside links and pushes carry ids as texts of digits. The reading lives
// with the route arguments, which read ids too.

import type { Id } from '../framework/exact_id'

export { type Id, idOf, isId } from '../framework/exact_id'

/** The digits of an id, as the server's text twins and the query strings carry it. */
export function idText(id: Id): string {
  return id.toString()
}

/** Whether two ids name the same record; an absent id names none. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b)
}
