/*
 * Writes a search row through the app's database class inside the page and checks that it is still
 * there after a reload. The helper creates a new database object on each call, adds a row if given
 * a text, and returns the text column. Results are compared with the rows found at the start, so
 * the table need not be empty.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { loginHash, resetServer } from './standin'

// The one SQLite database runs in its worker on the browser's private file storage and keeps its rows.

interface SqliteHooks {
  loadSqlite(): Promise<{
    SqfliteInitDb: new () => {
      initDatabase(): Promise<void>
      open(columns: string, table: string): Promise<void>
      insert(row: Record<string, unknown>, table: string): Promise<number>
      getData(columns: readonly string[], table: string): Promise<Record<string, unknown>[]>
      deleteTable(table: string): Promise<number>
    }
    SqfliteTables: { searchList: { name: string; columns: string } }
  }>
}

const searches = (page: Page, add?: string) =>
  page.evaluate(async (text) => {
    const { SqfliteInitDb, SqfliteTables } = await (window as unknown as { __e2e: SqliteHooks }).__e2e.loadSqlite()
    const db = new SqfliteInitDb()
    await db.initDatabase()
    const { name, columns } = SqfliteTables.searchList
    await db.open(columns, name)
    // Tests for undefined, so an empty string would still be inserted.
    if (text !== undefined) await db.insert({ text }, name)
    return (await db.getData(['text'], name)).map((r) => r.text)
  }, add)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('search rows written through the database survive a reload', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(loginHash)
  const before = await searches(page)
  // The quote and the DROP must come back as plain text, after the earlier rows.
  expect(await searches(page, "和田玉'); DROP TABLE search_list_table; --")).toEqual([
    ...before,
    "和田玉'); DROP TABLE search_list_table; --",
  ])
  await page.reload()
  await expect(page).toHaveURL(loginHash)
  expect(await searches(page)).toEqual([...before, "和田玉'); DROP TABLE search_list_table; --"])
})
