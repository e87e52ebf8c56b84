import { read } from '../json_read'

/** The paging record of the user-centre pages ("totalPage", "size", "current", "total"), all required. */
export const pageRecordSchema = { totalPage: read.int, size: read.int, current: read.int, total: read.int }
