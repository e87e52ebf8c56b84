// The live room's chat pipeline at 200 lines a second for 10 s and 50 a second sustained. First in
// headless Chromium: the e2e build served by the stand-in, the demo user in room 220, and the stand-in's
// busy-room control publishing the lines over the broker; then under a manual clock with the pipeline's
// own timings alone (what it releases onto the screen, and when). Prints the figures beside the budgets.
import { cpus, loadavg } from 'node:os'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { browserOptions, demoToken, root, runBench, scratch } from './bench_kit.mjs'

const latencyBudgetMs = 100
const phases = [
  { name: 'burst', rate: 200, seconds: 10 },
  { name: 'sustained', rate: 50, seconds: 20 },
  { name: 'sustained, again', rate: 50, seconds: 20 },
]
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')
const ms = (n) => `${Math.round(n)} ms`.padStart(8)

// ---- under a manual clock ------------------------------------------------------------------------

async function underManualClock() {
  const vite = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    // No file watcher: it would stay busy over the whole tree while the browser part runs.
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { runPhases } = await vite.ssrLoadModule('/bench/chat_pipeline_clock.ts')
    return await runPhases(phases)
  } finally {
    await vite.close()
  }
}

/** Prints the figures of the manual clock. */
function printClock(clock) {
  console.log('\nchat pipeline under a manual clock (the pipeline’s own timings, no drawing):')
  for (const f of clock.phases) {
    console.log(`  ${f.name}: ${f.rate} lines/s for ${f.seconds} s, ${f.arrived} lines`)
    console.log(
      `    released onto the screen during it ${f.shown} (lines held over from the phase before among them); the others are dropped as older than 8 s or beyond the 40 waiting`,
    )
    console.log(`    arrival to release p50 ${ms(f.holdP50)}   p95 ${ms(f.holdP95)}   max ${ms(f.holdMax)}`)
    console.log(
      `    list updates in one frame at most ${f.updatesPerFrameMax} (the view draws them once: budget 1 render a frame)`,
    )
    console.log(`    held at most: ${f.intakeMax} waiting, ${f.queueMax} queued, ${f.displayMax} on screen`)
  }
  const [, , afterFirst, afterSecond] = clock.heapMb
  console.log(
    `  heap after each phase ${clock.heapMb.map((m) => `${m.toFixed(1)} MB`).join(' → ')}   the second sustained run grew it ${(afterSecond - afterFirst).toFixed(1)} MB   budget flat (under 1 MB)   ${verdict(afterSecond - afterFirst < 1)}`,
  )
}

// ---- in Chromium ---------------------------------------------------------------------------------

/** Records, in the page, when each busy line is drawn and how many times the chat list is drawn a frame. */
function recordChat() {
  const list = document.querySelector('[data-testid="room-chat"]')
  const state = {
    latencies: [],
    afterRelease: [],
    drawsThisFrame: 0,
    drawsPerFrameMax: 0,
    frames: 0,
    longFrames: 0,
    last: 0,
    on: true,
    /** Frames drawn in each second. */
    perSecond: [],
    second: 0,
  }
  // The room's chat controller, found among the page's registered controllers by what it holds: the time
  // it releases each line onto the list.
  let chat = null
  for (const byTag of window.__e2e.locator._entries.values()) {
    for (const entries of byTag.values()) {
      for (const e of entries)
        if (e.instance && 'intake' in e.instance && 'messageList' in e.instance) chat = e.instance
    }
  }
  const releasedAt = new Map()
  const seen = new WeakSet()
  chat?.addListener(() => {
    const t = performance.now()
    for (const line of chat.messageList) {
      if (seen.has(line)) continue
      seen.add(line)
      releasedAt.set(line.id, t)
    }
  }, ['chat_message_list'])
  new MutationObserver((records) => {
    if (records.some((r) => r.type === 'childList')) state.drawsThisFrame++
    const now = Date.now()
    const t = performance.now()
    for (const r of records) {
      for (const node of r.addedNodes) {
        const id = node instanceof HTMLElement ? node.dataset.id : undefined
        const m = id && /^busy-(\d+)-/.exec(id)
        if (!m) continue
        state.latencies.push(now - Number(m[1]))
        if (releasedAt.has(id)) state.afterRelease.push(t - releasedAt.get(id))
        releasedAt.delete(id)
      }
    }
  }).observe(list, { childList: true })
  const tick = (t) => {
    const second = Math.floor(t / 1000)
    if (second !== state.second) {
      state.second = second
      state.perSecond.push(0)
    }
    state.perSecond[state.perSecond.length - 1]++
    if (state.last !== 0 && t - state.last > 25) state.longFrames++
    state.last = t
    state.frames++
    state.drawsPerFrameMax = Math.max(state.drawsPerFrameMax, state.drawsThisFrame)
    state.drawsThisFrame = 0
    if (state.on) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__chatBench = state
  window.__chatTake = () => {
    const out = {
      ...state,
      latencies: [...state.latencies],
      afterRelease: [...state.afterRelease],
      lines: list.children.length,
    }
    Object.assign(state, { latencies: [], afterRelease: [], drawsPerFrameMax: 0, frames: 0, longFrames: 0 })
    return out
  }
}

const pct = (sorted, p) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]

const { work, appDir } = scratch('chat')
await runBench('chat pipeline', { work, appDir }, async (bench) => {
  const { base } = bench
  // The page's own collector, for the heap figures (the DevTools one would slow the page while it runs).
  const browser = await chromium.launch({
    executablePath: browserOptions.executablePath,
    args: [...browserOptions.args, '--js-flags=--expose-gc'],
  })
  bench.browser = browser
  const { viewport, deviceScaleFactor, locale } = browserOptions
  const page = await browser.newPage({ viewport, deviceScaleFactor, locale, hasTouch: true, isMobile: true })
  await page.goto(`${base}/`)
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 60_000 })
  const token = await demoToken(base)
  await page.evaluate(async (t) => {
    await window.__e2e.LocalStorage.save('account', 'mh13800138000')
    await window.__e2e.LocalStorage.save('token', t)
  }, token)
  await page.reload()
  await page.waitForFunction(() => /\/bottomNavigationBarPage$/.test(location.hash), null, { timeout: 60_000 })
  await page.waitForTimeout(1500)
  await page.evaluate(() => void window.__e2e.nav.toNamed('/liveRoom', { id: 220 }))
  await page.waitForFunction(
    () => document.querySelector('[data-testid="room-top-notice"]')?.textContent?.includes('来了'),
    null,
    { timeout: 30_000 },
  )
  // The stream and the room's first requests settle first.
  await page.waitForTimeout(5000)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const heap = async () => {
    await page.evaluate(() => window.gc?.())
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20
  }
  await page.evaluate(recordChat)
  const heaps = [await heap()]
  const results = []
  for (const phase of phases) {
    const res = await fetch(`${base}/__standin/live/busy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roomId: 220, rate: phase.rate, seconds: phase.seconds }),
    })
    if (!res.ok) throw new Error(`busy room: ${res.status} ${await res.text()}`)
    await page.waitForTimeout(phase.seconds * 1000 + 1500)
    results.push({ phase, ...(await page.evaluate(() => window.__chatTake())) })
    heaps.push(await heap())
  }
  const load = `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`
  console.log(`\nchat pipeline in headless Chromium, lines over the stand-in's broker (375 x 911; ${load}):`)
  for (const r of results) {
    const sorted = [...r.latencies].sort((a, b) => a - b)
    console.log(`  ${r.phase.name}: ${r.phase.rate} lines/s for ${r.phase.seconds} s`)
    console.log(
      `    lines drawn ${sorted.length} of ${r.phase.rate * r.phase.seconds}; ${r.lines} on screen at the end (about 40 kept)`,
    )
    console.log(
      `    chat list drawn per frame at most ${r.drawsPerFrameMax}   budget 1   ${verdict(r.drawsPerFrameMax <= 1)}`,
    )
    const drawn = [...r.afterRelease].sort((a, b) => a - b)
    console.log(
      `    released to screen p50 ${ms(pct(drawn, 50))}   p95 ${ms(pct(drawn, 95))}   budget ${latencyBudgetMs} ms   ${verdict(drawn.length > 0 && pct(drawn, 95) <= latencyBudgetMs)}`,
    )
    console.log(
      `    message to screen p50 ${ms(pct(sorted, 50))}   p95 ${ms(pct(sorted, 95))}   (with the pipeline's pacing: see below)`,
    )
    console.log(`    frames over 25 ms: ${r.longFrames} of ${r.frames}; frames each second ${r.perSecond.join(' ')}`)
  }
  // Flat: the sustained traffic, run twice, leaves the heap where the first run left it.
  const growth = heaps[3] - heaps[2]
  console.log(
    `  JS heap ${heaps.map((h) => `${h.toFixed(1)} MB`).join(' → ')}   the second sustained run grew it ${growth.toFixed(1)} MB   budget flat (under 1 MB)   ${verdict(growth < 1)}`,
  )
  console.log(
    '    (message to screen counts the pipeline’s own pacing: a line waits for the next consumer tick, 180 to 528 ms apart, and the newest lines of a tick wait for a later one; the manual-clock figures below give that hold alone)',
  )
  // The manual clock after the browser, whose figures a second busy process would spoil.
  printClock(await underManualClock())
})
