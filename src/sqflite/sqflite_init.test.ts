/*
 * Runs the SQLite helper and the stores above it against real in-memory databases, checking both
 * the rows they answer and the bytes they leave behind. The first suite uses the connection the
 * helper picks by itself, dropped before each test so that every test starts empty, and collects
 * log messages to see steps that return nothing. The second suite supplies its own connection, so
 * it can export the database that the search history writes to and look for a text in its raw
 * bytes.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { swapPlatform } from '../platform/platform_services'
import { MemorySecureStore } from '../platform/secure_store'
import { type LogRecord, setLogSink } from '../util/log_util'
import { searchHistoryDb } from './search_history_db'
import { SqfliteInitDb, SqfliteTables, setSqlBackend } from './sqflite_init'
import { prepareDatabase, runStatement } from './sqlite_core'
import { saveLoginTokenRow, UserInfoDbTable } from './user_info_db'

const { searchList, searchTopicList, userInfo } = SqfliteTables

describe('SqfliteInitDb (in memory)', () => {
  const lines: string[] = []
  let db: SqfliteInitDb
  beforeEach(async () => {
    // Must come before initDatabase, which keeps whatever connection is current at that moment;
    // closing an instance only clears its own reference and leaves the rows in place.
    setSqlBackend(null)
    setLogSink((r: LogRecord) => lines.push(r.message))
    db = new SqfliteInitDb()
    await db.initDatabase()
  })
  afterEach(async () => {
    await db.close()
    lines.length = 0
    setLogSink(null)
  })

  it('creates a table on first use only, then inserts and reads rows', async () => {
    expect(db.path).toBe('/databases/kdVexlo.db')
    expect(await db.isTableExits(searchList.name)).toBe(false)
    await db.open(searchList.columns, searchList.name)
    expect(lines.filter((l) => l.includes('---创建成功 search_list_table ---'))).toHaveLength(1)
    await db.open(searchList.columns, searchList.name)
    // The count stays at 1 because lines still holds the first creation message and the second
    // open finds the table and adds none.
    expect(lines.filter((l) => l.includes('---创建成功'))).toHaveLength(1)

    expect(await db.insert({ text: '翡翠手镯' }, searchList.name)).toBe(1)
    expect(await db.insert({ text: "it's; DROP TABLE search_list_table" }, searchList.name)).toBe(2)
    expect(await db.getData(['id', 'text'], searchList.name)).toEqual([
      { id: 1, text: '翡翠手镯' },
      { id: 2, text: "it's; DROP TABLE search_list_table" },
    ])
    // A second instance shares the connection.
    const other = new SqfliteInitDb()
    await other.initDatabase()
    expect(await other.getData(['text'], searchList.name)).toHaveLength(2)
  })

  it('answers an empty list for a table that does not exist', async () => {
    expect(await db.getData(['id'], 'never_made')).toEqual([])
    expect(lines.some((l) => l.includes('getData err is'))).toBe(true)
  })

  it('binds the value of a delete and keeps a fixed where text unchanged', async () => {
    await db.open(searchTopicList.columns, searchTopicList.name)
    await db.insert({ name: '和田玉', icon: 'a.png', topicId: 7 }, searchTopicList.name)
    await db.insert({ name: "x' OR '1'='1", icon: '', topicId: 8 }, searchTopicList.name)
    // The quotes are part of the bound value, so just the row with this exact name goes; spliced
    // into the SQL, the condition would also match topicId 7.
    expect(await db.deleteItems(searchTopicList.name, 'name = ?', "x' OR '1'='1")).toBe(1)
    expect(await db.deleteItems(searchTopicList.name, 'topicId > 100')).toBe(0)
    expect(await db.getData(['topicId'], searchTopicList.name)).toEqual([{ topicId: 7 }])
    // The answer is the number of rows removed, and the table itself remains.
    expect(await db.deleteTable(searchTopicList.name)).toBe(1)
    expect(await db.isTableExits(searchTopicList.name)).toBe(true)
  })

  it('refuses names that are not plain identifiers', async () => {
    await expect(db.createTable('id integer', 't; DROP TABLE x')).rejects.toThrow()
    await expect(db.createTable('id integer); DROP TABLE x; --', 't')).rejects.toThrow()
    // Column names come from the row's keys and are checked before the SQL is built, so this
    // rejects before any statement runs.
    await expect(db.insert({ 'text) VALUES (1); --': 'x' }, searchList.name)).rejects.toThrow()
  })

  it('fails clearly when used before initDatabase', async () => {
    await expect(new SqfliteInitDb().insert({ text: 'a' }, searchList.name)).rejects.toThrow('initDatabase')
  })

  it('keeps one sealed login-token row, and a new row after the tables are cleared', async () => {
    swapPlatform({ secureStore: new MemorySecureStore() })
    expect(new UserInfoDbTable('t').toMap()).toEqual({ token: 't' })
    const first = await saveLoginTokenRow('tok-1')
    const second = await saveLoginTokenRow('tok-2')
    expect(second?.id).toBe(first?.id)
    const rows = await db.getData(['id', 'token', 'account'], userInfo.name)
    expect(rows).toHaveLength(1)
    expect(rows[0].token).not.toContain('tok-2')
    expect(rows[0].account).toBeNull()

    await SqfliteInitDb.clearAllTables()
    expect(await db.getData(['id'], userInfo.name)).toEqual([])
    // The id column is autoincrement, so SQLite does not hand a deleted row's id out again, even
    // after the table is emptied.
    const third = await saveLoginTokenRow('tok-3')
    expect(third?.id).not.toBe(first?.id)
  })

  it('clearing skips tables that were never made', async () => {
    await SqfliteInitDb.clearAllTables()
    // deleteTable logs this word before it deletes, so its absence shows that the existence check
    // skipped all three tables.
    expect(lines.some((l) => l.includes('删除'))).toBe(false)
  })
})

describe('what deleting leaves in the database file', () => {
  const bytesOf = (text: string) => Buffer.from(text, 'utf8')
  let sqlite3: Sqlite3Static
  let file: Database
  /** The whole file as it would be written to storage. */
  const fileBytes = () => Buffer.from(sqlite3.capi.sqlite3_js_db_export(file))

  beforeEach(async () => {
    sqlite3 = await sqlite3InitModule()
    file = new sqlite3.oo1.DB(':memory:')
    prepareDatabase(file)
    // Routes every helper instance to file, the same database that fileBytes exports; being async,
    // run turns a thrown SQL error into a rejection.
    setSqlBackend({ run: async (sql, bind) => runStatement(sqlite3, file, sql, bind) })
  })
  afterEach(() => {
    file.close()
    // Without this, later calls would still go to the database just closed.
    setSqlBackend(null)
  })

  it('a search cleared from the history is not in the file', async () => {
    await searchHistoryDb.record('和田玉平安扣', null)
    await searchHistoryDb.record('翡翠手镯', null)
    // Shows that the search can find a stored text, without which the two negative checks below
    // would prove nothing.
    expect(fileBytes().includes(bytesOf('和田玉平安扣'))).toBe(true)
    await searchHistoryDb.clear()
    expect(fileBytes().includes(bytesOf('和田玉平安扣'))).toBe(false)
    expect(fileBytes().includes(bytesOf('翡翠手镯'))).toBe(false)
  })

  it('after clearing every table no text of the user is in the file, not even of rows deleted long before', async () => {
    // A file written before deletes were overwritten: a deleted row's text stays in its free space.
    file.exec('PRAGMA secure_delete = OFF')
    const oldest = await searchHistoryDb.record('南红玛瑙', null)
    await searchHistoryDb.record('紫檀手串', null)
    // The newest search pushes the oldest out of the history.
    await searchHistoryDb.record('黄龙玉', oldest)
    expect((await searchHistoryDb.rows()).map((r) => r.text)).toEqual(['紫檀手串', '黄龙玉'])
    // The row is gone from the query but its bytes remain, which is the state the clearing has to
    // deal with.
    expect(fileBytes().includes(bytesOf('南红玛瑙'))).toBe(true)
    // Deleting cannot reach text of rows already gone; the VACUUM that follows rebuilds the file
    // from live content only.
    await SqfliteInitDb.clearAllTables()
    for (const text of ['南红玛瑙', '紫檀手串', '黄龙玉']) expect(fileBytes().includes(bytesOf(text)), text).toBe(false)
    // The file still works afterwards.
    await searchHistoryDb.record('白玉', null)
    expect((await searchHistoryDb.rows()).map((r) => r.text)).toEqual(['白玉'])
  })
})
