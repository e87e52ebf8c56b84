import { logI } from '../util/log_util'
import { SqfliteInitDb, SqfliteTables, type SqlRow } from './sqflite_init'

/** One remembered search text as it is written. */
export class SearchHistoryDbTable {
  constructor(public text: string) {}

  toMap(): { text: string } {
    return { text: this.text }
  }
}

let queue: Promise<unknown> = Promise.resolve()

/**
 * Runs `work` on the open search-history table, after every operation queued before it, and closes
 * the database afterwards whatever happens: a search recorded while the history is still loading
 * never has the database closed under it.
 */
function withSearchTable<T>(work: (db: SqfliteInitDb, name: string) => Promise<T>): Promise<T> {
  const run = queue.then(() => SqfliteInitDb.withTable(SqfliteTables.searchList, work))
  queue = run.catch(() => undefined)
  return run
}

/** The search history's rows in the app's database; a larger id is a newer search. */
export const searchHistoryDb = {
  /** Every row ("id", "text"), oldest first; an unreadable table gives none. */
  rows(): Promise<SqlRow[]> {
    return withSearchTable(async (db, name) => {
      const rows = await db.getData(['id', 'text'], name)
      logI(`sqlite:查询到的数据${JSON.stringify(rows)}`)
      return rows
    })
  },

  /**
   * Records `text` as the newest search: its older row goes, a new row comes (its id is answered),
   * and the row `dropId`, when given, goes too.
   */
  record(text: string, dropId: number | null): Promise<number> {
    return withSearchTable(async (db, name) => {
      await db.deleteItems(name, 'text = ?', text)
      const id = await db.insert(new SearchHistoryDbTable(text).toMap(), name)
      if (dropId !== null) await db.deleteItems(name, 'id = ?', dropId)
      return id
    })
  },

  /** Deletes every row. */
  clear(): Promise<void> {
    return withSearchTable(async (db, name) => {
      await db.deleteItems(name, 'id >= 0')
    })
  },
}
