// Start-up time: builds the app (the end-to-end build, whose hooks store a login), serves it with the
// stand-in server on a free port and measures cold, logged-in launches in headless Chromium at 4x CPU
// slowdown: the time to the splash (the first contentful paint), to the tab shell (its tab bar shown,
// nothing over it) and to the home tab's first feed card. Each launch is a new browser on a profile
// whose caches were emptied; the figures are medians. Figures only.
import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { browserOptions, buildAndServe, scratch, watchdog } from './bench_kit.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 5)
const cpuSlowdown = 4
/** A cold launch shows the home tab's first content within this time. */
const firstCardBudgetMs = 1500
const { work, appDir } = scratch('startup')

// Stamps, in the page's own clock (from navigation start), the moment the tab shell shows and the
// moment the home tab's first feed card shows.
function watchTabShell() {
  const shown = () =>
    document.querySelector('[data-route="/bottomNavigationBarPage"] .tab-shell-bar') &&
    !document.querySelector('.app-splash')
  const card = () => document.querySelector('[data-route="/bottomNavigationBarPage"] [data-card]')
  new MutationObserver((_records, observer) => {
    if (window.__tabShellShown === undefined && shown()) window.__tabShellShown = performance.now()
    if (window.__firstFeedCard === undefined && card() && !document.querySelector('.app-splash'))
      window.__firstFeedCard = performance.now()
    if (window.__tabShellShown !== undefined && window.__firstFeedCard !== undefined) observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

async function launchOnce(profile, base, setup) {
  const context = await chromium.launchPersistentContext(profile, browserOptions)
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    if (setup) {
      await setup(page)
      return null
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.addInitScript(watchTabShell)
    await page.goto(`${base}/`)
    await page.waitForFunction(
      () => window.__tabShellShown !== undefined && window.__firstFeedCard !== undefined,
      null,
      // The stamps come from the observer; a slow poll keeps the wait itself from running a script in
      // every frame of the launch it measures.
      { timeout: 60_000, polling: 100 },
    )
    return await page.evaluate(() => ({
      splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      tabShell: window.__tabShellShown,
      feedCard: window.__firstFeedCard,
    }))
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

let stopServer = () => {}
const endWatch = watchdog('start-up time', () => stopServer(), work)
try {
  const started = await buildAndServe(appDir)
  stopServer = started.stop
  const base = await started.address

  // One profile with a stored login: the demo account's token, sealed the way the app stores it.
  const profile = join(work, 'profile')
  await launchOnce(profile, base, async (page) => {
    await page.goto(`${base}/`)
    await page.waitForFunction(() => window.__e2e !== undefined)
    const res = await fetch(`${base}/__standin/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    const { token } = await res.json()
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
  console.log(`\ncold logged-in launch at ${cpuSlowdown}x CPU slowdown, median of ${runs} (headless Chromium):`)
  console.log(`  time to the splash (first contentful paint) ${ms(median(figures.map((f) => f.splash)))}`)
  console.log(`  time to the tab shell                       ${ms(median(figures.map((f) => f.tabShell)))}`)
  const card = median(figures.map((f) => f.feedCard))
  console.log(`  time to the home tab's first feed card      ${ms(card)}   budget: ${firstCardBudgetMs} ms`)
  console.log(
    `  runs (splash/tab shell/feed card): ${figures.map((f) => [f.splash, f.tabShell, f.feedCard].map(Math.round).join('/')).join('  ')} ms`,
  )
} catch (e) {
  console.error(`start-up time: no figures\n${e instanceof Error ? e.message : e}`)
  process.exitCode = 1
} finally {
  endWatch()
  stopServer()
  rmSync(work, { recursive: true, force: true })
}
