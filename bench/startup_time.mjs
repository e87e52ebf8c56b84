// Start-up time: builds the app (the end-to-end build, whose hooks store a login), serves it with the
// stand-in server on a free port and measures cold, logged-in launches in headless Chromium at 4x CPU
// slowdown: the time to the splash (the first contentful paint), to the tab shell (its tab bar shown,
// nothing over it) and to the home tab's first feed card, and the longest task of its first 5 s (the
// browser reports tasks over 50 ms). Each launch is a new browser on a profile whose caches were emptied;
// the figures are medians. Figures only.
//
// The launches are driven over a plain DevTools pipe that enables nothing in the page, as a user's browser
// runs it: Playwright's session turns the Runtime domain on, and with it V8 records a stack trace with
// source positions at every exception the page throws, even one it catches (React's suspending on a
// lazy component is one), which adds its own long tasks. BENCH_SESSION=playwright measures through
// Playwright's session instead, as the bench did before. BENCH_TRACE=1 traces each plain launch
// and lists its tasks over 50 ms (BENCH_LIST=<ms>: over that many) by kind of work and function
// (BENCH_TRACE=timeline: by kind of work only, without the profiler's own cost), and
// BENCH_UNMINIFIED=1 builds the app unminified, so that the functions keep their names.
import { cpSync, rmSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { browserOptions, demoToken, plainPage, runBench, scratch, startTrace } from './bench_kit.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const cpuSlowdown = 4
/** A cold launch shows the home tab's first content within this time. */
const firstCardBudgetMs = 1500
/** A logged-in launch runs no task longer than this in its first `taskWindowMs`. */
const taskBudgetMs = 100
const taskWindowMs = 5000
const { work, appDir } = scratch('startup')
const throughPlaywright = process.env.BENCH_SESSION === 'playwright'

/** The console line on which the page hands over its stamps. */
const stampsLine = 'startup-stamps '

// Stamps, in the page's own clock (from navigation start), the moment the tab shell shows and the
// moment the home tab's first feed card shows, and hands them over once both are there (on the console,
// and in `__launchStamps` for the plain session, which reads them after the window): the benchmark runs
// no script of its own in the page while the launch it measures goes on.
function watchTabShell(line) {
  // The tasks over 50 ms from the start of the page, read once the launch has shown its card.
  window.__launchTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__launchTasks.push({ start: entry.startTime, ms: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  // What ran in the long frames, for BENCH_LIST: the scripts that took the most of each.
  window.__launchFrames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = [...(entry.scripts ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 2)
      const what = scripts.map((s) => `${s.sourceURL.split('/').pop()}:${s.sourceFunctionName || s.invoker}`)
      window.__launchFrames.push({ start: entry.startTime, ms: entry.duration, what: what.join(' + ') })
    }
  }).observe({ type: 'long-animation-frame', buffered: true })
  const shown = () =>
    document.querySelector('[data-route="/bottomNavigationBarPage"] .tab-shell-bar') &&
    !document.querySelector('.app-splash')
  const card = () => document.querySelector('[data-route="/bottomNavigationBarPage"] [data-card]')
  let tabShell
  let feedCard
  new MutationObserver((_records, observer) => {
    if (tabShell === undefined && shown()) tabShell = performance.now()
    if (feedCard === undefined && card() && !document.querySelector('.app-splash')) feedCard = performance.now()
    if (tabShell === undefined || feedCard === undefined) return
    observer.disconnect()
    const splash = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    window.__launchStamps = { splash, tabShell, feedCard }
    if (line) console.info(line + JSON.stringify(window.__launchStamps))
  }).observe(document, { childList: true, subtree: true })
}

/** What the page recorded of its launch: its stamps, and its tasks and long frames of the window. */
function launchRecord(windowMs) {
  const stamps = window.__launchStamps
  if (!stamps) return null
  return {
    ...stamps,
    tasks: window.__launchTasks.filter((t) => t.start < windowMs),
    frames: window.__launchFrames.filter((t) => t.start < windowMs && t.ms > 100),
  }
}

/** One launch driven over the plain pipe: the page's record is read once, after the window. */
async function launchPlain(profile, base) {
  const browser = await plainPage(profile)
  try {
    await browser.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${watchTabShell})('')` })
    const trace = process.env.BENCH_TRACE
      ? await startTrace(browser, { profile: process.env.BENCH_TRACE !== 'timeline' })
      : null
    await browser.send('Page.navigate', { url: `${base}/` })
    const started = Date.now()
    await new Promise((resolve) => setTimeout(resolve, taskWindowMs + 250))
    // A launch slower than the window: its record is read once its card shows.
    while (Date.now() - started < 60_000) {
      const { result } = await browser.send('Runtime.evaluate', {
        expression: `(${launchRecord})(${taskWindowMs})`,
        returnByValue: true,
      })
      const record = result.value
      if (record) {
        const splash = record.splash ?? Number.NaN
        const breakdown = trace ? await trace.done() : undefined
        return { ...record, splash, longestTask: Math.max(0, ...record.tasks.map((t) => t.ms)), breakdown }
      }
      await new Promise((resolve) => setTimeout(resolve, 500))
    }
    throw new Error('no tab shell with a feed card within 60 s')
  } finally {
    await browser.close()
  }
}

async function launchOnce(profile, base, setup) {
  if (!setup && !throughPlaywright) return launchPlain(profile, base)
  const context = await chromium.launchPersistentContext(profile, browserOptions)
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    if (setup) {
      await setup(page)
      return null
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.addInitScript(watchTabShell, stampsLine)
    const stamps = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no tab shell with a feed card within 60 s')), 60_000)
      page.on('console', (message) => {
        if (!message.text().startsWith(stampsLine)) return
        clearTimeout(timer)
        const { splash, tabShell, feedCard } = JSON.parse(message.text().slice(stampsLine.length))
        resolve({ splash: splash ?? Number.NaN, tabShell, feedCard })
      })
    })
    await page.goto(`${base}/`)
    const shown = await stamps
    // The rest of the window passes here, not in a script polling the page: Playwright's polling
    // script is evaluated in the page and would be a long task of the benchmark's own.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, taskWindowMs - shown.feedCard) + 250))
    const tasks = await page.evaluate((ms) => window.__launchTasks.filter((t) => t.start < ms), taskWindowMs)
    const frames = await page.evaluate(
      (ms) => window.__launchFrames.filter((t) => t.start < ms && t.ms > 100),
      taskWindowMs,
    )
    return { ...shown, longestTask: Math.max(0, ...tasks.map((t) => t.ms)), tasks, frames }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

await runBench('start-up time', { work, appDir, minify: !process.env.BENCH_UNMINIFIED }, async (bench) => {
  const { base } = bench

  // One profile with a stored login: the demo account's token, sealed the way the app stores it.
  const profile = join(work, 'profile')
  await launchOnce(profile, base, async (page) => {
    await page.goto(`${base}/`)
    await page.waitForFunction(() => window.__e2e !== undefined)
    const token = await demoToken(base)
    await page.evaluate((t) => window.__e2e.LocalStorage.save('token', t), token)
  })

  const figures = []
  for (let i = 0; i < runs; i++) {
    // A cold launch: a fresh copy of the profile (the login, no cached files) and a new browser.
    const run = join(work, `run-${i}`)
    cpSync(profile, run, {
      recursive: true,
      filter: (src) => !/[/\\](Cache|Code Cache|GPUCache|DawnGraphiteCache|DawnWebGPUCache|Service Worker)$/.test(src),
    })
    figures.push(await launchOnce(run, base))
    rmSync(run, { recursive: true, force: true })
  }

  const ms = (n) => `${Math.round(n)} ms`.padStart(8)
  const load = `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`
  console.log(
    `\ncold logged-in launch at ${cpuSlowdown}x CPU slowdown, median of ${runs} (headless Chromium; ${load}):`,
  )
  console.log(
    throughPlaywright
      ? "  measured through Playwright's session (its Runtime domain on: stack traces at every exception)"
      : '  measured over a plain DevTools pipe (no domain enabled in the page; BENCH_SESSION=playwright for the other way)',
  )
  console.log(`  time to the splash (first contentful paint) ${ms(median(figures.map((f) => f.splash)))}`)
  console.log(`  time to the tab shell                       ${ms(median(figures.map((f) => f.tabShell)))}`)
  const card = median(figures.map((f) => f.feedCard))
  const verdict = card <= firstCardBudgetMs ? 'within budget' : 'OVER BUDGET'
  console.log(
    `  time to the home tab's first feed card      ${ms(card)}   budget: ${firstCardBudgetMs} ms   ${verdict}`,
  )
  const longest = median(figures.map((f) => f.longestTask))
  const taskFigure = longest === 0 ? 'none over 50 ms' : ms(longest).trim()
  console.log(
    `  longest task in the first ${taskWindowMs / 1000} s              ${taskFigure.padStart(8)}   budget: ${taskBudgetMs} ms   ${longest <= taskBudgetMs ? 'within budget' : 'OVER BUDGET'}`,
  )
  console.log(`    (longest of each run: ${figures.map((f) => Math.round(f.longestTask)).join(' ')} ms)`)
  if (process.env.BENCH_LIST)
    for (const f of figures) {
      console.log(`    tasks: ${f.tasks.map((t) => `${Math.round(t.ms)} ms at ${Math.round(t.start)}`).join(', ')}`)
      for (const t of f.frames)
        console.log(`      frame of ${Math.round(t.ms)} ms at ${Math.round(t.start)}: ${t.what}`)
    }
  for (const [i, f] of figures.entries())
    for (const task of f.breakdown ?? []) {
      const kinds = Object.entries(task.kinds)
        .filter(([, ms]) => ms >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
      console.log(`    run ${i + 1}, traced task of ${task.ms.toFixed(1)} ms: ${kinds.join(', ')}`)
      console.log(`      made of: ${task.parts.join(', ')}`)
      for (const [what, ms] of task.top) console.log(`      ${ms.toFixed(1).padStart(5)} ms  ${what}`)
    }
  console.log(
    `  runs (splash/tab shell/feed card): ${figures.map((f) => [f.splash, f.tabShell, f.feedCard].map(Math.round).join('/')).join('  ')} ms`,
  )
})
