import { logI } from '../util/log_util'
import type { SqlResponse, SqlResult, SqlRow, SqlValue } from './sqlite_core'

export type { SqlRow, SqlValue } from './sqlite_core'

/** Runs statements against the app's one database file. */
export interface SqlBackend {
  run(sql: string, bind: SqlValue[]): Promise<SqlResult>
}

/** The app's tables with the exact column texts they are created with. */
export const SqfliteTables = {
  searchList: { name: 'search_list_table', columns: 'id integer primary key autoincrement,text text' },
  searchTopicList: {
    name: 'search_topic_list_table',
    columns: 'id integer primary key autoincrement,name text,icon text,topicId integer',
  },
  userInfo: { name: 'user_info_table', columns: 'id integer primary key autoincrement,token text,account text' },
} as const

const DATABASES_PATH = '/databases'
const DATABASE_NAME = 'kdVexlo.db'

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/
// Column definitions are our own constants: names, types and keywords only.
const COLUMN_DEFINITIONS = /^[A-Za-z0-9_ ,]+$/

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`不是合法的表名或列名: ${name}`)
  return name
}

/** The browser's connection: one dedicated worker, started on first use and shared by every instance. */
class WorkerBackend implements SqlBackend {
  private worker: Worker | null = null
  private nextId = 0
  private readonly pending = new Map<number, { resolve: (r: SqlResult) => void; reject: (e: Error) => void }>()

  private start(): Worker {
    if (this.worker) return this.worker
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (e: MessageEvent<SqlResponse>) => {
      const waiting = this.pending.get(e.data.id)
      if (!waiting) return
      this.pending.delete(e.data.id)
      if (e.data.ok) waiting.resolve(e.data.result)
      else waiting.reject(new Error(e.data.error))
    }
    worker.onerror = (e) => {
      e.preventDefault()
      this.fail(new Error(`本地数据库不可用: ${e.message}`))
    }
    worker.onmessageerror = () => this.fail(new Error('本地数据库返回了无法读取的数据'))
    this.worker = worker
    return worker
  }

  /** Fails every waiting call and lets the next call start a fresh worker. */
  private fail(error: Error): void {
    this.worker?.terminate()
    this.worker = null
    for (const waiting of this.pending.values()) waiting.reject(error)
    this.pending.clear()
  }

  run(sql: string, bind: SqlValue[]): Promise<SqlResult> {
    const worker = this.start()
    const id = ++this.nextId
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      worker.postMessage({ id, sql, bind })
    })
  }
}

/** Node tests: one in-memory database for the run, loaded on first use. */
class MemoryBackend implements SqlBackend {
  private ready: Promise<(sql: string, bind: SqlValue[]) => SqlResult> | null = null

  run(sql: string, bind: SqlValue[]): Promise<SqlResult> {
    this.ready ??= (async () => {
      const [{ default: init }, core] = await Promise.all([import('@sqlite.org/sqlite-wasm'), import('./sqlite_core')])
      const sqlite3 = await init()
      const db = new sqlite3.oo1.DB(':memory:')
      core.prepareDatabase(db)
      return (s: string, b: SqlValue[]) => core.runStatement(sqlite3, db, s, b)
    })()
    return this.ready.then((exec) => exec(sql, bind))
  }
}

let backend: SqlBackend | null = null

function currentBackend(): SqlBackend {
  backend ??=
    typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'getDirectory' in (navigator.storage ?? {})
      ? new WorkerBackend()
      : new MemoryBackend()
  return backend
}

/** Replaces the connection (tests); `null` picks again, which in Node starts with an empty database. */
export function setSqlBackend(next: SqlBackend | null): void {
  backend = next
}

/**
 * Access to the app's one SQLite database ("kdVexlo.db", schema version 1). Pattern of use:
 * `initDatabase()`, `open(columns, table)`, reads and writes, `close()`. Instances share one
 * connection. Table and column names come only from our own constants; values are always bound.
 */
export class SqfliteInitDb {
  private db: SqlBackend | null = null
  path: string | null = null

  async initDatabase(): Promise<void> {
    this.path ??= `${DATABASES_PATH}/${DATABASE_NAME}`
    this.db = currentBackend()
  }

  private get handle(): SqlBackend {
    if (!this.db) throw new Error('数据库尚未打开，请先调用 initDatabase')
    return this.db
  }

  /** Creates the table the first time it is needed. */
  async open(columns: string, table: string): Promise<void> {
    logI(`表路径为：${this.path}`)
    if ((await this.isTableExits(table)) !== true) {
      await this.createTable(columns, table)
      logI(`---创建成功 ${table} ---`)
    }
  }

  async createTable(columns: string, table: string): Promise<boolean> {
    if (!COLUMN_DEFINITIONS.test(columns)) throw new Error(`不是合法的列定义: ${columns}`)
    await this.handle.run(`create table ${identifier(table)} ( ${columns} )`, [])
    return true
  }

  async isTableExits(table: string): Promise<boolean> {
    const { rows } = await this.handle.run('SELECT * FROM sqlite_master WHERE NAME = ?', [table])
    logI(`查询到的表:${JSON.stringify(rows)}`)
    return rows.length > 0
  }

  /** Answers the new row's id. */
  async insert(row: Record<string, SqlValue>, table: string): Promise<number> {
    const keys = Object.keys(row).map(identifier)
    const sql =
      keys.length === 0
        ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${identifier(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    const result = await this.handle.run(
      sql,
      keys.map((k) => row[k]),
    )
    return result.lastInsertRowid
  }

  /** Updates the login-token row with this id; answers the number of changed rows. */
  async update(row: Record<string, SqlValue>, id: number): Promise<number> {
    const keys = Object.keys(row).map(identifier)
    if (keys.length === 0) return 0
    const sets = keys.map((k) => `${k} = ?`).join(', ')
    const result = await this.handle.run(`UPDATE ${SqfliteTables.userInfo.name} SET ${sets} WHERE id = ?`, [
      ...keys.map((k) => row[k]),
      id,
    ])
    return result.changes
  }

  /** Every row of the table with the given columns; an empty list (logged) when the query fails. */
  async getData(columns: readonly string[], table: string): Promise<SqlRow[]> {
    try {
      const list = columns.length === 0 ? '*' : columns.map(identifier).join(', ')
      const { rows } = await this.handle.run(`SELECT ${list} FROM ${identifier(table)}`, [])
      return [...rows]
    } catch (error) {
      logI(`getData err is ${error instanceof Error ? error.message : String(error)}`)
      return []
    }
  }

  /** Deletes with a fixed where text of the caller; a value is bound as its one argument. */
  async deleteItems(table: string, where: string, whereArg?: SqlValue): Promise<number> {
    const clause = where.trim() === '' ? '' : ` WHERE ${where}`
    const result = await this.handle.run(
      `DELETE FROM ${identifier(table)}${clause}`,
      whereArg === undefined ? [] : [whereArg],
    )
    return result.changes
  }

  /** Deletes every row; the table itself stays. */
  async deleteTable(table: string): Promise<number> {
    logI(`删除${table}`)
    const result = await this.handle.run(`DELETE FROM ${identifier(table)}`, [])
    return result.changes
  }

  async close(): Promise<void> {
    this.db = null
  }

  /** Runs `work` on one of the app's tables, opened (and made if missing), closing it afterwards whatever happens. */
  static async withTable<T>(
    table: { name: string; columns: string },
    work: (db: SqfliteInitDb, name: string) => Promise<T>,
  ): Promise<T> {
    const db = new SqfliteInitDb()
    await db.initDatabase()
    try {
      await db.open(table.columns, table.name)
      return await work(db, table.name)
    } finally {
      await db.close()
    }
  }

  /**
   * Empties the app's three tables (logout, account deletion), then rebuilds the file, so that no text
   * of the user stays behind in its free pages (rows deleted before deletes were overwritten included).
   */
  static async clearAllTables(): Promise<void> {
    const db = new SqfliteInitDb()
    await db.initDatabase()
    try {
      for (const { name } of [SqfliteTables.searchList, SqfliteTables.searchTopicList, SqfliteTables.userInfo]) {
        if (await db.isTableExits(name)) await db.deleteTable(name)
      }
      await db.handle.run('VACUUM', [])
    } finally {
      await db.close()
    }
  }
}
