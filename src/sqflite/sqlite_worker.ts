/// <reference lib="webworker" />
// The one SQLite connection of the page: opfs-sahpool keeps the file in the origin's private
// file system (no cross-origin isolation needed). Started by sqflite_init.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { logW } from '../util/log_util'
import { prepareDatabase, runStatement, type SqlRequest, type SqlResponse } from './sqlite_core'

const FILE = '/databases/kdVexlo.db'

const ready: Promise<{ sqlite3: Sqlite3Static; db: Database }> = (async () => {
  const sqlite3 = await sqlite3InitModule()
  let db: Database
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kd-pool' })
    db = new pool.OpfsSAHPoolDb(FILE)
  } catch (error) {
    // No private file system here (an old web view): keep working for this run, in memory.
    logW(`本地数据库无法持久保存，本次改用内存: ${String(error)}`)
    db = new sqlite3.oo1.DB(':memory:')
  }
  prepareDatabase(db)
  return { sqlite3, db }
})()

const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = async (e: MessageEvent<SqlRequest>) => {
  const { id, sql, bind } = e.data
  let reply: SqlResponse
  try {
    const { sqlite3, db } = await ready
    reply = { id, ok: true, result: runStatement(sqlite3, db, sql, bind) }
  } catch (error) {
    reply = { id, ok: false, error: error instanceof Error ? error.message : String(error) }
  }
  scope.postMessage(reply)
}
