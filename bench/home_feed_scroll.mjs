// The home feed with 1,000 goods: builds the end-to-end build, serves it with the stand-in server and
// opens the home tab of a logged-in user in headless Chromium, its feed answered with 50 pages of 20
// goods. Prints the DOM nodes and the JS heap of the page with all 1,000 goods loaded, and the longest
// task (the browser reports tasks over 50 ms), the frames over 25 ms and the dropped frames during 10 s
// of scrolling up and down the feed at 4x CPU slowdown. Figures only.
import { demoToken, feedFigures, phonePage, printFeedFigures, runBench, scratch } from './bench_kit.mjs'

const goodsCount = 1000
const pageSize = 20
const nodeBudget = 1400
const taskBudgetMs = 50
const heapBudgetMb = 10
const cpuSlowdown = 4
const scrollMs = 10_000
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 3000)

const { work, appDir } = scratch('home')

/** Page `page` of the synthetic feed, in the stand-in's envelope. */
function feedPage(base, envelope, page) {
  const from = (page - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, goodsCount - from))
  const pictures = ['icon_jade.png', 'icon_ring.png', 'icon_necklace.png', 'icon_ceramic.png']
  const content = Array.from({ length: count }, (_, i) => {
    const n = from + i
    return {
      id: 90000 + n,
      homeType: 8,
      img: `${base}/fixtures/images/${pictures[n % pictures.length]}`,
      price: 100 + n + (n % 2 ? 0.5 : 0),
      originalPrice: 200 + n,
      // Titles of one to three lines, so the two columns differ in height.
      title: `测试商品 ${n + 1} ${'臻选好物'.repeat(1 + (n % 3) * 3)}`,
    }
  })
  return { ...envelope, content }
}

// With BENCH_LIST the code is built unminified, so that the functions of the tasks it lists keep their names.
await runBench('home feed scrolling', { work, appDir, minify: !process.env.BENCH_LIST }, async (bench) => {
  const { base } = bench
  const envelope = await (await fetch(`${base}/rest/home/v5/data?page=1&streamType=1`)).json()
  const token = await demoToken(base)

  const opened = await phonePage()
  bench.browser = opened.browser
  const { page } = opened
  let lastPage = 0
  await page.route(
    (url) => url.pathname === '/rest/home/v5/data',
    (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
      lastPage = Math.max(lastPage, n)
      return route.fulfill({ json: feedPage(base, envelope, n) })
    },
  )
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 60_000 })
  await page.evaluate((t) => window.__e2e.LocalStorage.save('token', t), token)
  await page.reload()
  await page.waitForSelector('[data-card="goods"]', { timeout: 60_000 })

  // Every page: the empty page after the last one asked for too.
  const settings = { nodeBudget, taskBudgetMs, cpuSlowdown, scrollMs, speed }
  const figures = await feedFigures(page, {
    scroller: '[data-testid="home-page"] .app-scroll',
    cards: '.home-tile',
    allAsked: () => lastPage >= Math.ceil(goodsCount / pageSize) + 1,
    ...settings,
  })
  printFeedFigures(`home feed with ${goodsCount.toLocaleString('en')} goods loaded`, figures, {
    cardsName: 'tiles',
    heapBudgetMb,
    ...settings,
  })
})
