/*
 * Drives logout, account deletion and the feedback form in a browser, checking the screen as well
 * as what remains in storage. Before each test the server is reset and a demo token is stored in
 * the page; that token and the collected console lines are shared through two variables, and
 * afterwards no line may contain the token. The storage helpers run inside the page: one goes
 * through the app's database class, one reads localStorage and IndexedDB, and one scans raw files.
 * expectLoggedOut combines the first two, before and after a reload.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixture'
import { control, demoToken, loginHash, pickPictures, resetServer, storeTokenAndReload, tabShellHash } from './standin'

// Settings: logout and account deletion leave nothing of the login behind; the feedback form.

const demoPhone = '13800138000'

/**
 * Typed by hand because the object exists on the browser's window, where the evaluate callbacks
 * run.
 */
interface Hooks {
  nav: { toNamed(name: string, args?: unknown): Promise<unknown> }
  loadSqlite(): Promise<{
    SqfliteInitDb: new () => {
      initDatabase(): Promise<void>
      open(columns: string, table: string): Promise<void>
      isTableExits(table: string): Promise<boolean>
      insert(row: Record<string, unknown>, table: string): Promise<number>
      getData(columns: readonly string[], table: string): Promise<Record<string, unknown>[]>
    }
    SqfliteTables: Record<'searchList' | 'searchTopicList' | 'userInfo', { name: string; columns: string }>
  }>
}

/**
 * evaluate awaits a promise its callback returns; void drops the one from toNamed, so callers must
 * wait for what they need on the page.
 */
const open = (page: Page, route: string) =>
  page.evaluate((r) => void (window as unknown as { __e2e: Hooks }).__e2e.nav.toNamed(r), route)

/** Rows of the three tables that a logout empties; a table never made counts 0. */
const tableRows = (page: Page, add = false) =>
  page.evaluate(async (insert) => {
    const { SqfliteInitDb, SqfliteTables } = await (window as unknown as { __e2e: Hooks }).__e2e.loadSqlite()
    const db = new SqfliteInitDb()
    await db.initDatabase()
    const rows: number[] = []
    for (const { name, columns } of Object.values(SqfliteTables)) {
      if (insert) {
        await db.open(columns, name)
        // Takes the second column's name as the first word after the first comma: "id integer,text
        // text" gives "text". A space right after the comma would make that word empty.
        const [, second] = columns.split(',')
        await db.insert({ [second.split(' ')[0]]: '翡翠' }, name)
      }
      // Existence is checked first, so a missing table gives 0 without being queried. Counts
      // follow the key order of SqfliteTables.
      rows.push((await db.isTableExits(name)) ? (await db.getData(['id'], name)).length : 0)
    }
    return rows
  }, add)

/** Everything of the app in the browser's storage: its key-value entries and the sealing key's records. */
const storage = (page: Page) =>
  page.evaluate(async () => {
    const entries = Object.keys(localStorage).filter((k) => k.startsWith('kd-'))
    const keys = await new Promise<number>((resolve, reject) => {
      const req = indexedDB.open('kd-secure', 1)
      // Runs when the database does not exist yet. Creating the store here keeps the transaction
      // below from throwing, so a deleted database counts as 0 keys.
      req.onupgradeneeded = () => req.result.createObjectStore('keys')
      req.onerror = () => reject(req.error)
      req.onsuccess = () => {
        const count = req.result.transaction('keys', 'readonly').objectStore('keys').count()
        count.onsuccess = () => {
          // An open connection would block a later deletion of this database by the app.
          req.result.close()
          resolve(count.result)
        }
        count.onerror = () => reject(count.error)
      }
    })
    return { entries, keys }
  })

/**
 * The files of the app's private file storage (where the database lives) that hold `text` in UTF-8,
 * read back byte by byte, and how many files there are.
 */
const storedFilesHolding = (page: Page, text: string) =>
  page.evaluate(async (needle) => {
    // Both methods are optional because a directory handle has values and a file handle has
    // getFile.
    interface Entry {
      kind: 'file' | 'directory'
      name: string
      getFile?: () => Promise<File>
      values?: () => AsyncIterable<Entry>
    }
    const wanted = new TextEncoder().encode(needle)
    const holds = (bytes: Uint8Array) => {
      // Tries each start offset at which the whole needle still fits: 6 wanted bytes in a 10-byte
      // file give offsets 0 to 4. A file shorter than the needle runs no pass and returns false.
      for (let i = 0; i + wanted.length <= bytes.length; i++) {
        let j = 0
        while (j < wanted.length && bytes[i + j] === wanted[j]) j++
        if (j === wanted.length) return true
      }
      return false
    }
    const found: string[] = []
    let files = 0
    const walk = async (dir: Entry, path: string): Promise<void> => {
      for await (const entry of dir.values?.() ?? []) {
        const at = `${path}/${entry.name}`
        if (entry.kind === 'directory') await walk(entry, at)
        else if (entry.getFile) {
          // Counted whether or not the text is found, so a caller can tell a cleaned file from a
          // removed one.
          files++
          if (holds(new Uint8Array(await (await entry.getFile()).arrayBuffer()))) found.push(at)
        }
      }
    }
    await walk((await navigator.storage.getDirectory()) as unknown as Entry, '')
    return { files, found }
  }, text)

let token: string
let logs: string[]

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  logs = []
  // Attached before the first navigation, so messages from the app's start are collected too.
  page.on('console', (m) => logs.push(m.text()))
  await page.goto('/')
  token = await demoToken(request)
  await storeTokenAndReload(page, token)
  await expect(page).toHaveURL(tabShellHash)
})

test.afterEach(() => {
  // Comparing the filtered list with an empty one makes a failure print the offending lines.
  expect(logs.filter((l) => l.includes(token))).toEqual([])
})

async function openSettings(page: Page): Promise<void> {
  await open(page, '/setting')
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
}

/**
 * Expects the wipe to be done already. The checks are repeated after a reload, because a start of
 * the app could bring back a token or rows that were gone from the running page.
 */
async function expectLoggedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(loginHash)
  expect(await tableRows(page)).toEqual([0, 0, 0])
  const after = await storage(page)
  // These two entries must be gone; other entries with the app's prefix may stay.
  expect(after.entries.filter((k) => k === 'kd-token' || k === 'kd-account')).toEqual([])
  await page.reload()
  await expect(page).toHaveURL(loginHash)
  expect((await storage(page)).entries).not.toContain('kd-token')
  expect(await tableRows(page)).toEqual([0, 0, 0])
}

test('logout asks, then wipes every local copy and shows the login page, which a reload keeps', async ({ page }) => {
  // Exactly one row per table also shows that the tables were empty before the insert.
  expect(await tableRows(page, true)).toEqual([1, 1, 1])
  // The rows' text is in the database file of the private file storage.
  const before = await storedFilesHolding(page, '翡翠')
  // Proves that the scan can find the text; without this, the empty result after logout would mean
  // nothing.
  expect(before.found.length).toBeGreaterThan(0)
  expect((await storage(page)).entries).toContain('kd-token')
  await openSettings(page)
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出并清除账号信息？')).toBeVisible()
  // Cancelling changes nothing.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('退出并清除账号信息？')).toHaveCount(0)
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出成功！')).toBeVisible()
  await expect(page).toHaveURL(loginHash)
  const after = await storage(page)
  // Zero covers both a deleted key database and an emptied store, since storage recreates a
  // missing one.
  expect(after.keys).toBe(0)
  // No byte of it is left in any file, free pages and journals included.
  expect(await storedFilesHolding(page, '翡翠')).toEqual({ files: before.files, found: [] })
  await expectLoggedOut(page)
})

test('account deletion asks once, wipes like a logout, and the account cannot log in again', async ({
  page,
  request,
}) => {
  await tableRows(page, true)
  await openSettings(page)
  await page.getByRole('button', { name: '注销账号' }).click()
  await expect(page.getByText('注销账号后，你将无法使用当前账号，相关数据也将删除无法找回')).toHaveCount(1)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  // The confirmation has closed; the login page asks for the consent again, which the wipe withdrew.
  await expect(page.getByText('注销账号后，你将无法使用当前账号，相关数据也将删除无法找回')).toHaveCount(0)
  await expect(page.getByRole('alertdialog', { name: '温馨提示' })).toBeVisible()
  await expectLoggedOut(page)

  // Sent straight to the server, past the page, with a code freshly read from it, so the refusal
  // below comes from the account's state and not from a wrong code.
  await request.post('/v2/sms/sendSmsCode', { data: { phone: demoPhone, type: 'LOGIN_CODE' } })
  const { code } = (await (await request.get(`/__standin/sms?phone=${demoPhone}`)).json()) as { code: string }
  const login = await (
    await request.post('/rest/v1/login/sms', { data: { mobile: demoPhone, verifyCode: code } })
  ).json()
  expect(login).toMatchObject({ head: false, msg: '该账号已注销，无法登录' })
})

test('a refused or failed deletion keeps the user logged in', async ({ page, request }) => {
  await openSettings(page)
  for (const [mode, text] of [
    ['refusal', '账户有未完成的订单'],
    ['html', '注销失败'],
  ] as const) {
    // The same text is handed to the server and awaited on screen. The failure is set up anew in
    // each pass, before the click that meets it.
    await control(request, 'fail', { path: '/rest/user/signOut', mode, times: 1, message: text })
    await page.getByRole('button', { name: '注销账号' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText(text)).toBeVisible()
    await expect(page).toHaveURL(/#\/setting$/)
  }
  // The token must also still work: the reload has to reach the tab shell, not the login page.
  expect((await storage(page)).entries).toContain('kd-token')
  await page.reload()
  await expect(page).toHaveURL(tabShellHash)
})

test('feedback refuses an empty text, then sends the text with the uploaded pictures and closes', async ({ page }) => {
  await open(page, '/reportFeedbackPage')
  const submit = page.getByRole('button', { name: '立即提交' })
  await submit.click()
  await expect(page.getByText('请输入需要举报反馈的内容')).toBeVisible()

  await page.getByRole('textbox', { name: '问题描述' }).fill('直播间画面经常卡住，刷新也没用')
  // The counter counts characters, the full-width comma included: 9 before it, the comma, and 5
  // after it make 15.
  await expect(page.getByTestId('feedback-counter')).toHaveText('15/200')
  await submit.click()
  await expect(page.getByText('请上传至少1张截图')).toBeVisible()

  await pickPictures(page, page.getByRole('button', { name: '添加' }).first(), ['avatar.png', 'banner_1.png'])
  await expect(page.getByTestId('feedback-picture-count')).toHaveText('截图 2/4')

  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // It is awaited afterwards.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/rest/user/feedback')
  await submit.click()
  const query = new URL((await sent).url()).searchParams
  expect(query.get('feedback')).toBe('直播间画面经常卡住，刷新也没用')
  expect(query.get('objectId')).toBe('13')
  // The addresses travel as one comma-separated value. A missing parameter becomes an empty list
  // and fails the length check.
  const urls = query.get('pictures')?.split(',') ?? []
  expect(urls).toHaveLength(2)
  // Uploads carry a generated 36-character name, not the name of the picked file.
  for (const url of urls) expect(url).toMatch(/\/fixtures\/uploads\/[0-9a-f-]{36}\.png$/)
  await expect(page.getByText('反馈成功')).toBeVisible()
  await expect(page).toHaveURL(tabShellHash)
})

for (const [leave, button, confirmed] of [
  ['a logout', '退出登录', '退出成功！'],
  ['an account deletion', '注销账号', '注销成功'],
] as const) {
  test(`after ${leave}, a link opens its page over a new tab shell, not over the login page`, async ({ page }) => {
    await openSettings(page)
    await page.getByRole('button', { name: button }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText(confirmed)).toBeVisible()
    await expect(page).toHaveURL(loginHash)
    await page.evaluate(() =>
      (window as unknown as { __e2e: { deliverAppLink(link: string): void } }).__e2e.deliverAppLink(
        'muhe://app/goodDetail?id=30001',
      ),
    )
    await expect(page.locator('.fw-page[data-route="/goodDetail"]')).toBeVisible()
    // Spreading the stack returns a plain array to the test. It is polled because navigation may
    // still be under way, and the exact match rules out a login page left underneath.
    await expect
      .poll(() =>
        page.evaluate(() => [...(window as unknown as { __e2e: { nav: { stack: string[] } } }).__e2e.nav.stack]),
      )
      .toEqual(['/bottomNavigationBarPage', '/goodDetail'])
  })
}

test('the feedback form answers again after the upload screen closed without a report', async ({ page }) => {
  // The upload credentials come without a token: the upload screen closes at once, reporting nothing.
  let asked = 0
  // Forwards the request to the server and blanks the token in the answer, leaving its other
  // fields as they were.
  await page.route('**/rest/static/getQiNiu*', async (route) => {
    asked++
    const response = await route.fetch()
    const body = await response.json()
    await route.fulfill({ response, json: { ...body, content: { ...body.content, token: '' } } })
  })
  await open(page, '/reportFeedbackPage')
  await page.getByRole('textbox', { name: '问题描述' }).fill('图片上传不了')
  await pickPictures(page, page.getByRole('button', { name: '添加' }).first(), ['avatar.png'])
  const submit = page.getByRole('button', { name: '立即提交' })
  await submit.click()
  await expect(page.getByText('未获取到上传参数!')).toBeVisible()
  await expect(page.getByTestId('upload-screen')).toHaveCount(0)
  await expect.poll(() => asked).toBe(1)
  await submit.click()
  // A second credentials request proves that the form accepts submits again; a form still waiting
  // for the first upload would leave the count at 1.
  await expect.poll(() => asked).toBe(2)
})
