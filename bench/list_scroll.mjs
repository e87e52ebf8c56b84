// Paged list with 1,000 rows: builds the end-to-end build, serves it with the stand-in server and opens
// its 1,000-row list test page in headless Chromium. Prints the DOM nodes of the page with every row
// loaded, and the longest task while the list is scrolled from top to bottom at 4x CPU slowdown (the
// browser reports tasks over 50 ms; the longest frame is printed beside it). Figures only.
import { cpus, loadavg } from 'node:os'
import { longestTaskLine, phonePage, recordLongTasks, runBench, scratch, verdict } from './bench_kit.mjs'

const nodeBudget = 1400
const taskBudgetMs = 50
const cpuSlowdown = 4
/** Pixels a second of the scroll through the list: a brisk fling. */
const speed = Number(process.env.BENCH_SCROLL_SPEED ?? 4000)

const { work, appDir } = scratch('list')

/** Starts recording frame times; the answer of `window.__framesDone()` is the longest frame and the count. */
function watchFrames() {
  let last = performance.now()
  let longest = 0
  let frames = 0
  let on = true
  const tick = (now) => {
    longest = Math.max(longest, now - last)
    last = now
    frames++
    if (on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__framesDone = () => {
    on = false
    return { longestFrame: longest, frames }
  }
}

await runBench('list scrolling', { work, appDir }, async (bench) => {
  const { base } = bench

  const opened = await phonePage()
  bench.browser = opened.browser
  const { page } = opened
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__e2e !== undefined && /\/loginApp$/.test(location.hash), null, {
    timeout: 60_000,
  })
  await page.evaluate(() => window.__e2e.openHarness('page_list_bench'))
  await page.waitForSelector('[data-testid="bench-row"]')
  await page.waitForTimeout(500)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const rowsAtTop = await page.evaluate(() => document.querySelectorAll('[data-testid="bench-row"]').length)

  const recording = await recordLongTasks(page, cpuSlowdown)
  const { cdp } = recording
  const box = await page.locator('[data-testid="page-list"]').boundingBox()
  const distance = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="page-list"]')
    return el.scrollHeight - el.clientHeight
  })
  await page.evaluate(watchFrames)
  // A user's fling through the whole list, as the browser's own scroll gesture.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -Math.round(distance * 1.2),
    speed: speed,
    preventFling: true,
    gestureSourceType: 'mouse',
  })
  const scroll = await page.evaluate(() => window.__framesDone())
  const reached = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="page-list"]')
    return { end: el.scrollHeight - el.clientHeight, top: el.scrollTop }
  })
  await page.waitForTimeout(200)
  const nodesAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length)
  const longTasks = await recording.done()

  // Tasks are timed by the wall clock: on a machine busy with other work they come out longer.
  const load = `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`
  console.log(`\npaged list with 1,000 rows loaded (headless Chromium, 375 x 911; ${load}):`)
  console.log(
    `  DOM nodes of the page              ${String(nodes).padStart(6)}   budget ${nodeBudget}   ${verdict(nodes <= nodeBudget)}`,
  )
  console.log(`    (rows in the page at the top: ${rowsAtTop}; nodes at the end of the list: ${nodesAtEnd})`)
  console.log(longestTaskLine(`while scrolling, ${cpuSlowdown}x CPU slowdown`, longTasks, taskBudgetMs))
  console.log(
    `    (${longTasks.length} tasks over 50 ms; longest frame ${Math.round(scroll.longestFrame)} ms over ${scroll.frames} frames, ${speed} px/s, ${Math.round(reached.top)} of ${Math.round(reached.end)} px)`,
  )
})
