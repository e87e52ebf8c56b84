// The statement runner shared by the browser worker and the in-memory database of Node tests.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'

export type SqlValue = string | number | null
export type SqlRow = Record<string, SqlValue>

export interface SqlResult {
  rows: SqlRow[]
  changes: number
  lastInsertRowid: number
}

/** Messages between the page and the SQLite worker. */
export interface SqlRequest {
  id: number
  sql: string
  bind: SqlValue[]
}
export type SqlResponse = { id: number; ok: true; result: SqlResult } | { id: number; ok: false; error: string }

export const DATABASE_VERSION = 1

/**
 * Readies a connection: a new database is stamped with the schema version (tables are made on demand,
 * never here), and what a delete removes is overwritten, not left in the file's free space.
 */
export function prepareDatabase(db: Database): void {
  db.exec('PRAGMA secure_delete = ON')
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0)
  if (version === 0) db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`)
}

export function runStatement(sqlite3: Sqlite3Static, db: Database, sql: string, bind: SqlValue[]): SqlResult {
  const rows = db.exec({
    sql,
    ...(bind.length > 0 ? { bind } : {}),
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Record<string, unknown>[]
  return {
    rows: rows.map((r) => ({ ...r }) as SqlRow),
    changes: db.changes(),
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  }
}
