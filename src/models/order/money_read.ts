import { fenToYuan, toFen } from '../../util/number_text'
import { type JsonMap, read, withWriter } from '../json_read'

// Amounts of the checkout are held in integer fen; the server writes them in yuan. These readers
// convert at the JSON boundary, so that sums and comparisons never meet a binary fraction, and write
// the amount back in yuan.

/** A required amount in yuan, held as fen. */
export const fen = withWriter((m: JsonMap, key: string): number => toFen(read.num(m, key)), fenToYuan)
