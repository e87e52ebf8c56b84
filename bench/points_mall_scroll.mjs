// The points mall with 1,000 goods on its first tab: builds the end-to-end build, serves it with the
// stand-in server and opens the points mall of a logged-in member in headless Chromium, the tab's goods
// answered with 100 pages of 10. Prints the DOM nodes of the page with all 1,000 goods loaded, how often
// the bar over the header changed while the goods scrolled under it (its collapse check must do nothing
// between its two states), and the longest task during 10 s of scrolling at 4x CPU slowdown. Figures only.
import { cpus, loadavg } from 'node:os'
import {
  demoToken,
  longestTaskLine,
  phonePage,
  recordLongTasks,
  runBench,
  scratch,
  scrollUpAndDown,
  verdict,
} from './bench_kit.mjs'

const goodsCount = 1000
const pageSize = 10
const nodeBudget = 1400
const taskBudgetMs = 50
const cpuSlowdown = 4
const scrollMs = 10_000
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 3000)

const { work, appDir } = scratch('points')

/** Page `page` of the synthetic points goods, in the stand-in's envelope. */
function goodsPage(base, envelope, page) {
  const from = (page - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, goodsCount - from))
  const pictures = ['goods_red_cord.png', 'goods_jade_ring.png', 'goods_amber_pendant.png', 'goods_lotus.png']
  const content = Array.from({ length: count }, (_, i) => {
    const n = from + i
    return {
      id: 95000 + n,
      s_id: String(95000 + n),
      // Names of one or two lines, so the two columns differ in height.
      name: `积分好物 ${n + 1} ${'臻选'.repeat(1 + (n % 2) * 6)}`,
      originalPrice: 0,
      price: n % 5 === 0 ? 0.4 : 0,
      banner: `${base}/fixtures/images/${pictures[n % pictures.length]}`,
      inventory: n % 17 === 0 ? 0 : 10,
      maxIntegralDeduction: 500 + n,
      participateUser: [0, 2, 5, 7][n % 4],
      numberSales: n % 3,
    }
  })
  return { ...envelope, content: { content, totalElements: goodsCount, number: page, size: pageSize } }
}

await runBench('points mall scrolling', { work, appDir }, async (bench) => {
  const { base } = bench
  const envelope = await (await fetch(`${base}/rest/activity/goodsList?type=5&page=1&size=10`)).json()
  const token = await demoToken(base)

  const opened = await phonePage()
  bench.browser = opened.browser
  const { page } = opened
  let lastPage = 0
  await page.route(
    (url) => url.pathname === '/rest/activity/goodsList' && url.searchParams.get('type') === '5',
    (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
      lastPage = Math.max(lastPage, n)
      return route.fulfill({ json: goodsPage(base, envelope, n) })
    },
  )
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 60_000 })
  await page.evaluate((t) => window.__e2e.LocalStorage.save('token', t), token)
  await page.reload()
  await page.waitForSelector('.tab-shell-bar', { timeout: 60_000 })
  await page.evaluate(() => void window.__e2e.nav.toNamed('/integralStoreHomePage'))
  await page.waitForSelector('[data-testid="points-goods"]', { timeout: 60_000 })

  // Loads every page by scrolling to the end until the last page was asked for.
  const scroller = '[data-testid="points-tab"][data-shown="true"] [data-testid="page-list"]'
  const pages = Math.ceil(goodsCount / pageSize)
  for (let i = 0; i < 600 && lastPage < pages; i++) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
    await page.waitForTimeout(60)
  }
  await page.waitForTimeout(500)
  if (lastPage < pages) throw new Error(`only ${lastPage} of ${pages} goods pages were asked for`)
  await page.evaluate((sel) => {
    document.querySelector(sel).scrollTop = 0
  }, scroller)
  await page.waitForTimeout(500)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="points-goods"]').length)

  // From below the header on, scrolling must leave the bar alone: every change to it is counted.
  await page.evaluate((sel) => {
    document.querySelector(sel).scrollTop = 2000
  }, scroller)
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    window.__barChanges = 0
    new MutationObserver((records) => {
      window.__barChanges += records.length
    }).observe(document.querySelector('[data-testid="points-bar"]'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
  })

  const recording = await recordLongTasks(page, cpuSlowdown)
  const { cdp } = recording
  const box = await page.locator(scroller).boundingBox()
  const gestures = await scrollUpAndDown(cdp, box, scrollMs, speed)
  await page.waitForTimeout(200)
  const nodesAfter = await page.evaluate(() => document.getElementsByTagName('*').length)
  const offsetAfter = await page.evaluate((sel) => document.querySelector(sel).scrollTop, scroller)
  const barChanges = await page.evaluate(() => window.__barChanges)
  const longTasks = await recording.done()

  const load = `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`
  console.log(
    `\npoints mall with ${goodsCount.toLocaleString('en')} goods on one tab (headless Chromium, 375 x 911; ${load}):`,
  )
  console.log(
    `  DOM nodes of the page              ${String(nodes).padStart(6)}   budget ${nodeBudget}   ${verdict(nodes <= nodeBudget)}`,
  )
  console.log(`    (cards in the page at the top: ${cards}; nodes after scrolling: ${nodesAfter})`)
  console.log(
    `  changes to the bar while the goods scrolled under it  ${barChanges}   budget 0   ${verdict(barChanges === 0)}`,
  )
  console.log(`    (the offset after scrolling: ${Math.round(offsetAfter)} px, below the header)`)
  console.log(
    longestTaskLine(`in ${scrollMs / 1000} s of scrolling, ${cpuSlowdown}x CPU slowdown`, longTasks, taskBudgetMs),
  )
  console.log(`    (${longTasks.length} tasks over 50 ms; ${gestures} scroll gestures at ${speed} px/s)`)
})
