// The community's buyer-photo feed with 1,000 items: builds the end-to-end build, serves it with the
// stand-in server and opens the tab shell of a logged-in user on its community tab in headless Chromium,
// the feed answered with 50 cursor pages of 20 posts and articles (pictures of many shapes). Prints the
// DOM nodes of the page with all 1,000 items loaded, and the longest task during 10 s of scrolling up and
// down the feed at 4x CPU slowdown (the browser reports tasks over 50 ms). Figures only.
import { demoToken, feedFigures, phonePage, printFeedFigures, runBench, scratch } from './bench_kit.mjs'

const itemCount = 1000
const pageSize = 20
const nodeBudget = 1400
const taskBudgetMs = 50
const cpuSlowdown = 4
const scrollMs = 10_000
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 3000)
const FEED = '/v2/app/community/recommend/page'

const { work, appDir } = scratch('community')

/** The page after item `after` of the synthetic feed, in the stand-in's envelope. */
function feedPage(base, envelope, after) {
  const count = Math.max(0, Math.min(pageSize, itemCount - after))
  const pictures = ['goods_safety_clasp.png', 'post_bangle.png', 'goods_pearl_necklace.png', 'goods_landscape.png']
  const ratios = [0.6, 0.75, 1, 1.33, 0.8]
  const list = Array.from({ length: count }, (_, i) => {
    const n = after + i
    const article = n % 3 === 2
    return {
      bizId: String(70000 + n),
      itemType: article ? 'article' : 'post',
      // Titles of one or two lines, so the two columns differ in height.
      title: `测试内容 ${n + 1} ${'臻选好物'.repeat(1 + (n % 4) * 2)}`,
      files: [{ url: `${base}/fixtures/images/${pictures[n % pictures.length]}`, ratio: ratios[n % ratios.length] }],
      author: { id: String(10000 + (n % 7)), nickname: `用户${n % 7}`, avatar: `${base}/fixtures/images/avatar.png` },
      category: { id: '501', name: n % 2 ? '晒晒我的手镯' : '' },
      giveLike: n % 97,
      isGiveLike: n % 5 === 0,
    }
  })
  const next = after + count
  return { ...envelope, data: { list, searchAfterValues: [next], seed: 'bench', hasNext: next < itemCount } }
}

// With BENCH_LIST the code is built unminified, so that the functions of the tasks it lists keep their names.
await runBench('community feed scrolling', { work, appDir, minify: !process.env.BENCH_LIST }, async (bench) => {
  const { base } = bench
  const envelope = await (
    await fetch(`${base}${FEED}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pageSize: 1, searchAfterValues: [], seed: '' }),
    })
  ).json()
  const token = await demoToken(base)

  const opened = await phonePage()
  bench.browser = opened.browser
  const { page } = opened
  let pagesAsked = 0
  await page.route(
    (url) => url.pathname === FEED,
    (route) => {
      const cursor = route.request().postDataJSON()?.searchAfterValues ?? []
      pagesAsked++
      return route.fulfill({ json: feedPage(base, envelope, Number(cursor[0] ?? 0)) })
    },
  )
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 60_000 })
  await page.evaluate((t) => window.__e2e.LocalStorage.save('token', t), token)
  await page.reload()
  // The shell opened again on its community tab, as a jump to the community does: the figures are the
  // tab's own, without the home tab that a launch shows first.
  await page.waitForSelector('.tab-shell-bar', { timeout: 60_000 })
  await page.evaluate(() => {
    void window.__e2e.nav.offAllNamed('/bottomNavigationBarPage', { currentIndex: 2 })
  })
  await page.waitForSelector('[data-testid="community-feed-card"]', { timeout: 60_000 })

  // Every page, up to the last, which says there is no next.
  const settings = { nodeBudget, taskBudgetMs, cpuSlowdown, scrollMs, speed }
  const figures = await feedFigures(page, {
    scroller: '[data-testid="community-feed"] .app-scroll',
    cards: '[data-testid="community-feed-card"]',
    allAsked: () => pagesAsked >= Math.ceil(itemCount / pageSize),
    ...settings,
  })
  printFeedFigures(`community feed with ${itemCount.toLocaleString('en')} items loaded`, figures, {
    cardsName: 'cards',
    ...settings,
  })
})
