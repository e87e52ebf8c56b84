import { toFen } from '../../util/number_text'
import { type JsonMap, read } from '../json_read'

// Amounts of the checkout are held in integer fen; the server writes them in yuan. These readers
// convert at the JSON boundary, so that sums and comparisons never meet a binary fraction.

/** A required amount in yuan, read as fen. */
export function fenOf(m: JsonMap, key: string): number {
  return toFen(read.num(m, key))
}

/** An optional amount in yuan, read as fen; null when missing. */
export function fenOrNull(m: JsonMap, key: string): number | null {
  const v = read.numOrNull(m, key)
  return v === null ? null : toFen(v)
}
