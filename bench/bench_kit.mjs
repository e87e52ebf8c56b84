// What the browser benchmarks share: Debian's Chromium with the options of the end-to-end runs, and
// the stand-in server serving a build of the app on a free port.
import { execSync, spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build } from 'vite'

export const root = join(fileURLToPath(import.meta.url), '..', '..')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return ''
  }
}

/** Launch and context options: a phone-sized page in Chinese, Chromium kept off the closed network. */
export const browserOptions = {
  executablePath: chromiumPath() || undefined,
  args: [
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
  viewport: { width: 375, height: 911 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
}

/**
 * A scratch folder of the benchmark `name` inside the project (the shared temporary folder may be
 * cleaned under a long run), and the folder in it that takes the app's build.
 */
export function scratch(name) {
  const cache = join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  const work = mkdtempSync(join(cache, `bench-${name}-`))
  return { work, appDir: join(work, 'app') }
}

/**
 * The app's end-to-end build in `appDir`, served by the stand-in server (see `startServer`); with
 * `minify` false the code keeps its names, for a profile that names functions.
 */
export async function buildAndServe(appDir, minify = true) {
  await build({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, minify: minify ? undefined : false },
  })
  return startServer(appDir)
}

/** The stand-in server serving the build in `appDir` on a free port; `address` answers its address. */
export function startServer(appDir) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--static', appDir], {
    cwd: root,
    // The benchmarks log in and open test pages through the test controls.
    env: { ...process.env, PORT: '0', STANDIN_TEST_CONTROLS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group: tsx runs the server in a child process, and both must stop.
    detached: true,
  })
  const address = new Promise((resolve, reject) => {
    let text = ''
    server.stdout.on('data', (chunk) => {
      text += chunk
      const m = /stand-in server: (http:\/\/[^\s]+)/.exec(text)
      if (m) resolve(m[1])
    })
    server.once('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
  })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGKILL')
    } catch {
      // Already gone.
    }
  }
  return { stop, address }
}

/** A login token of the stand-in's demo account, from its test controls. */
export async function demoToken(base) {
  const res = await fetch(`${base}/__standin/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  const { token } = await res.json()
  return token
}

/**
 * A run that never ends must not hold the command for ever: after ten minutes `stop()` runs, `work` is
 * removed and the process ends with an error. Answers the function that calls the watch off.
 */
export function watchdog(what, stop, work) {
  const timer = setTimeout(() => {
    console.error(`${what}: no figures (the runs took over 10 minutes)`)
    stop()
    rmSync(work, { recursive: true, force: true })
    process.exit(1)
  }, 10 * 60_000)
  timer.unref()
  return () => clearTimeout(timer)
}

/**
 * Runs one benchmark: builds the app into `appDir`, serves it, and runs `body(bench)` with the server's
 * address as `bench.base`; a browser the body opens goes into `bench.browser`. However the body ends,
 * the watch is called off, the browser closed, the server stopped and `work` removed; a failure prints
 * "<what>: no figures" with its reason and fails the process. `minify` false builds the code unminified.
 */
export async function runBench(what, { work, appDir, minify = true }, body) {
  let stopServer = () => {}
  const bench = { base: '', browser: undefined }
  const endWatch = watchdog(what, () => stopServer(), work)
  try {
    const started = await buildAndServe(appDir, minify)
    stopServer = started.stop
    bench.base = await started.address
    await body(bench)
  } catch (e) {
    console.error(`${what}: no figures\n${e instanceof Error ? e.message : e}`)
    process.exitCode = 1
  } finally {
    endWatch()
    await bench.browser?.close()
    stopServer()
    rmSync(work, { recursive: true, force: true })
  }
}

/**
 * Slows the page's CPU `rate` times and records its tasks over 50 ms. `cdp` is the page's session;
 * `done()` answers the durations recorded and ends the slowdown.
 */
export async function recordLongTasks(page, rate) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  return {
    cdp,
    async done() {
      const tasks = await page.evaluate(() => window.__longTasks)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return tasks
    },
  }
}

/**
 * The switches of a headless launch like Playwright's (no sandbox, no background throttling, the same
 * hidden scroll bars and muted audio), for a browser the kit drives over its own pipe.
 */
const headlessSwitches = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--force-color-profile=srgb',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
]

/**
 * Headless Chromium on the profile `profile`, driven over the DevTools pipe with nothing but the commands
 * a caller sends: no domain is enabled in the page, so the page runs as it does for a user (a session
 * with the Runtime domain on, as Playwright's, makes V8 record a stack trace with source positions at
 * every exception thrown, even one caught); only the Page domain is on, for the scripts added to new
 * documents. Answers `send(method, params)` on the one phone-sized page (375 x 911 at twice the density,
 * in Chinese), `on` and `once` for its events (as a CDP session of Playwright has them) and `close()`.
 */
export async function plainPage(profile) {
  const { viewport, deviceScaleFactor, locale } = browserOptions
  const child = spawn(
    browserOptions.executablePath || 'chromium',
    [
      ...headlessSwitches,
      ...browserOptions.args,
      `--lang=${locale}`,
      `--window-size=${viewport.width},${viewport.height}`,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const [, , , toBrowser, fromBrowser] = child.stdio
  // The pipe closes with the browser; a write or read after that is no failure of the run.
  toBrowser.on('error', () => {})
  fromBrowser.on('error', () => {})
  let nextId = 1
  const waiting = new Map()
  const listeners = new Map()
  let buffered = ''
  fromBrowser.on('data', (chunk) => {
    buffered += chunk
    let end = buffered.indexOf('\0')
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      end = buffered.indexOf('\0')
      if (message.method) for (const listener of listeners.get(message.method) ?? []) listener(message.params)
      const answer = message.id === undefined ? undefined : waiting.get(message.id)
      if (!answer) continue
      waiting.delete(message.id)
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`))
      else answer.resolve(message.result)
    }
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const call = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = nextId++
      waiting.set(id, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`)
    })
  let target
  for (let i = 0; i < 100 && !target; i++) {
    const { targetInfos } = await call('Target.getTargets')
    target = targetInfos.find((t) => t.type === 'page')
    if (!target) await new Promise((resolve) => setTimeout(resolve, 50))
  }
  if (!target) throw new Error('the browser opened no page')
  const { sessionId } = await call('Target.attachToTarget', { targetId: target.targetId, flatten: true })
  const send = (method, params) => call(method, params, sessionId)
  await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: false })
  await send('Emulation.setLocaleOverride', { locale })
  const { userAgent } = await call('Browser.getVersion')
  await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale })
  // The page's scripts on a new document run only with the Page domain on (it records no stacks).
  await send('Page.enable')
  const on = (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener])
  return {
    send,
    on,
    once(method, listener) {
      const once = (params) => {
        listeners.set(
          method,
          (listeners.get(method) ?? []).filter((l) => l !== once),
        )
        listener(params)
      }
      on(method, once)
    },
    async close() {
      call('Browser.close').catch(() => {})
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
    },
  }
}

/** Headless Chromium with one phone-sized page (touch, mobile) of the options above. */
export async function phonePage() {
  const browser = await chromium.launch({ executablePath: browserOptions.executablePath, args: browserOptions.args })
  const { viewport, deviceScaleFactor, locale } = browserOptions
  const page = await browser.newPage({ viewport, deviceScaleFactor, locale, hasTouch: true, isMobile: true })
  return { browser, page }
}

/**
 * Scrolls the list in `box` down and up in turn for `ms`, with the browser's own scroll gestures of up
 * to 2.5 s each at `speed` px/s. Answers how many gestures it made.
 */
export async function scrollUpAndDown(cdp, box, ms, speed) {
  const started = Date.now()
  let down = true
  let gestures = 0
  while (Date.now() - started < ms) {
    const left = ms - (Date.now() - started)
    const distance = Math.max(200, Math.round((speed * Math.min(left, 2500)) / 1000))
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: down ? -distance : distance,
      speed,
      preventFling: true,
      gestureSourceType: 'mouse',
    })
    gestures++
    down = !down
  }
  return gestures
}

/** How a figure stands against its budget. */
export const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')

/** The report line of the longest task recorded, against its budget. */
export function longestTaskLine(what, longTasks, budgetMs) {
  const longest = longTasks.length === 0 ? null : Math.max(...longTasks)
  const figure = longest === null ? 'none over 50 ms' : `${Math.round(longest)} ms`
  return `  longest task ${what}  ${figure}   budget ${budgetMs} ms   ${verdict(longest === null || longest <= budgetMs)}`
}

/** A frame of the display at 60 Hz, and the frame time that counts as slow. */
const FRAME_MS = 1000 / 60
const SLOW_FRAME_MS = 25

/** Starts recording the page's frames (each animation frame's time since the one before it). */
export async function recordFrames(page) {
  await page.evaluate(() => {
    const gaps = []
    let last = performance.now()
    let on = true
    const tick = (now) => {
      gaps.push(now - last)
      last = now
      if (on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    window.__framesDone = () => {
      on = false
      return gaps
    }
  })
  return {
    /** The frames shown, those a 60 Hz display missed between them, and those over 25 ms. */
    async done() {
      const gaps = await page.evaluate(() => window.__framesDone())
      const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0)
      return { frames: gaps.length, dropped, slow: gaps.filter((gap) => gap > SLOW_FRAME_MS).length }
    },
  }
}

/** The page's JS heap in bytes once garbage was collected. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/**
 * The figures of a feed of many items: loads every page by scrolling `scroller` to its end until
 * `allAsked()` holds, counts the DOM nodes (and the `cards`) and the JS heap with the feed back at its top, then records
 * the tasks over 50 ms and the frames during `scrollMs` of scroll gestures up and down at `speed` px/s and
 * `cpuSlowdown`x CPU slowdown.
 */
export async function feedFigures(page, { scroller, cards, allAsked, cpuSlowdown, scrollMs, speed }) {
  for (let i = 0; i < 400 && !allAsked(); i++) {
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
    await page.waitForTimeout(60)
  }
  await page.waitForTimeout(500)
  if (!allAsked()) throw new Error('not every feed page was asked for')
  await page.evaluate((sel) => {
    document.querySelector(sel).scrollTop = 0
  }, scroller)
  await page.waitForTimeout(500)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cardsAtTop = await page.evaluate((sel) => document.querySelectorAll(sel).length, cards)
  const heap = await heapAfterGc(page)

  const recording = await recordLongTasks(page, cpuSlowdown)
  const box = await page.locator(scroller).boundingBox()
  const trace = process.env.BENCH_LIST ? await startTrace(recording.cdp) : null
  const taskTrace = process.env.BENCH_TASKS && !trace ? await startTaskTrace(recording.cdp) : null
  const frameRecording = await recordFrames(page)
  const gestures = await scrollUpAndDown(recording.cdp, box, scrollMs, speed)
  const frames = await frameRecording.done()
  const breakdown = trace ? await trace.done() : null
  const tasks = taskTrace ? await taskTrace.done() : null
  await page.waitForTimeout(200)
  const nodesAfter = await page.evaluate(() => document.getElementsByTagName('*').length)
  const longTasks = await recording.done()
  return { nodes, cardsAtTop, nodesAfter, longTasks, gestures, frames, heap, breakdown, tasks }
}

/** Ends a trace started on `cdp` and answers its events. */
async function endTrace(cdp, events) {
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await ended
  return events
}

/** The events of the page's main thread in a trace with their durations (a begin and its end made one), in order. */
export function mainThreadEvents(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return []
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
  const begun = []
  const complete = []
  for (const e of mine.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && e.dur !== undefined) complete.push(e)
    else if (e.ph === 'B') begun.push(e)
    else if (e.ph === 'E') {
      const b = begun.pop()
      if (b) complete.push({ ...b, ph: 'X', dur: e.ts - b.ts })
    }
  }
  return complete.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
}

/**
 * Records the tasks of the page's main thread in a trace of the timeline's events alone (no profile), so that
 * tasks under 50 ms, which the browser does not report, can be counted too; `done()` answers their
 * durations in milliseconds.
 */
async function startTaskTrace(cdp) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline'] },
  })
  return {
    async done() {
      return mainThreadEvents(await endTrace(cdp, events))
        .filter((e) => e.name === 'RunTask')
        .map((e) => e.dur / 1000)
    },
  }
}

/** The kinds of work a task of the trace is made of, by the names of the browser's trace events. */
const WORK_OF_EVENT = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  Commit: 'commit',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  'Decode LazyPixelRef': 'image decode',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GCScavenger': 'gc',
  HitTest: 'hit test',
  ScrollLayer: 'scroll',
  ParseHTML: 'parse',
}

/**
 * Records a trace of the page (the timeline's events, and those of `categories`) with a CPU profile
 * beside it, sampled every `interval` microseconds (none with `profile` false); `stop()` answers the
 * trace's events and the profile.
 */
export async function startRecording(cdp, { profile: withProfile = true, interval = 200, categories = [] } = {}) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  if (withProfile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval })
    await cdp.send('Profiler.start')
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', ...categories],
    },
  })
  return {
    async stop() {
      await endTrace(cdp, events)
      const { profile } = withProfile
        ? await cdp.send('Profiler.stop')
        : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } }
      return { events, profile }
    },
  }
}

/**
 * Records a trace of the page's main thread with a CPU profile beside it; `done()` answers, for every
 * task over 50 ms, its time by kind of work (the time of each event less that of the events inside it)
 * and the functions whose own time in it was the largest (none with `profile` false, which records no
 * profile and so adds none of its cost to the tasks).
 */
export async function startTrace(cdp, { profile = true } = {}) {
  const recording = await startRecording(cdp, { profile })
  return {
    async done() {
      const { events, profile: cpu } = await recording.stop()
      return longTaskBreakdown(events, cpu)
    },
  }
}

/** The function that a trace's call event ran, where the trace names it: " [name file:line:column]". */
function callee(e) {
  const data = e.args?.data
  if (!data?.url) return ''
  return ` [${data.functionName || '(anonymous)'} ${data.url.split('/').pop()}:${data.lineNumber}:${data.columnNumber}]`
}

function longTaskBreakdown(events, profile) {
  const mine = mainThreadEvents(events)
  // BENCH_LIST=<ms> lists the tasks over that many milliseconds instead.
  const overMs = Number(process.env.BENCH_LIST) > 0 ? Number(process.env.BENCH_LIST) : 50
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.dur > overMs * 1000)
  // The CPU profile's samples, each with the function it was in.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const samples = []
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i]
    const frame = nodes.get(profile.samples[i])?.callFrame
    const what = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      : '?'
    // A sample stands for the time until the next one.
    samples.push({ t, what, us: profile.timeDeltas[i + 1] ?? 0 })
  }
  return tasks.map((task) => {
    const end = task.ts + task.dur
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end)
    const kinds = {}
    // Each event's own time: its span less that of the known events directly inside it.
    const stack = []
    const own = new Map()
    for (const e of inside) {
      const kind = WORK_OF_EVENT[e.name]
      if (!kind) continue
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
      const parent = stack[stack.length - 1]
      if (parent) own.set(parent, own.get(parent) - e.dur)
      own.set(e, e.dur)
      stack.push(e)
    }
    let known = 0
    for (const [e, us] of own) {
      const kind = WORK_OF_EVENT[e.name]
      kinds[kind] = (kinds[kind] ?? 0) + us / 1000
      known += us / 1000
    }
    kinds.other = task.dur / 1000 - known
    const functions = {}
    for (const s of samples)
      if (s.t >= task.ts && s.t <= end && !/^\((idle|program|garbage collector)\)/.test(s.what))
        functions[s.what] = (functions[s.what] ?? 0) + s.us / 1000
    const top = Object.entries(functions)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
    // What the task ran, in order: the events directly inside it (a timer, a frame's callbacks, a
    // network callback, the frame's style and layout) with their durations, and the function that
    // each call ran where the trace names it.
    const parts = []
    let reached = task.ts
    for (const e of inside)
      if (
        e.ts >= reached &&
        e.dur >= 1000 &&
        (WORK_OF_EVENT[e.name] || /^(XHR|v8\.|Timer|Fire|Resize|Intersection|Schedule)/.test(e.name))
      ) {
        parts.push(`${e.name} ${(e.dur / 1000).toFixed(1)}${callee(e)}`)
        reached = e.ts + e.dur
      }
    return { ms: task.dur / 1000, kinds, top, ts: task.ts, parts }
  })
}

/** Prints the figures of `feedFigures` beside their budgets, under `title`; `cardsName` names the cards. */
export function printFeedFigures(
  title,
  figures,
  { cardsName, nodeBudget, taskBudgetMs, cpuSlowdown, scrollMs, speed, slowFrameBudget = 0.1, heapBudgetMb = null },
) {
  const { nodes, cardsAtTop, nodesAfter, longTasks, gestures, frames, heap, breakdown, tasks } = figures
  const load = `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`
  console.log(`\n${title} (headless Chromium, 375 x 911; ${load}):`)
  console.log(
    `  DOM nodes of the page              ${String(nodes).padStart(6)}   budget ${nodeBudget}   ${verdict(nodes <= nodeBudget)}`,
  )
  console.log(`    (${cardsName} in the page at the top: ${cardsAtTop}; nodes after scrolling: ${nodesAfter})`)
  console.log(
    longestTaskLine(`in ${scrollMs / 1000} s of scrolling, ${cpuSlowdown}x CPU slowdown`, longTasks, taskBudgetMs),
  )
  console.log(`    (${longTasks.length} tasks over 50 ms; ${gestures} scroll gestures at ${speed} px/s)`)
  const slowShare = frames.frames === 0 ? 1 : frames.slow / frames.frames
  const pct = (n) => `${(n * 100).toFixed(1)} %`
  console.log(
    `  frames over ${SLOW_FRAME_MS} ms while scrolling         ${pct(slowShare).padStart(7)}   budget ${pct(slowFrameBudget)}   ${verdict(slowShare <= slowFrameBudget)}`,
  )
  console.log(
    `    (${frames.frames} frames shown, ${frames.slow} over ${SLOW_FRAME_MS} ms, ${frames.dropped} dropped at 60 Hz)`,
  )
  const mb = heap / 1024 / 1024
  const heapVerdict = heapBudgetMb === null ? '' : `   budget ${heapBudgetMb} MB   ${verdict(mb <= heapBudgetMb)}`
  console.log(`  JS heap with every item loaded     ${`${mb.toFixed(1)} MB`.padStart(8)}${heapVerdict}`)
  if (tasks) {
    const over = (ms) => tasks.filter((t) => t > ms).length
    console.log(
      `  main-thread tasks (trace): longest ${Math.max(0, ...tasks).toFixed(1)} ms; ${over(30)} over 30 ms, ${over(40)} over 40 ms, ${over(50)} over 50 ms`,
    )
  }
  if (breakdown) {
    const sum = {}
    for (const task of breakdown) for (const [kind, ms] of Object.entries(task.kinds)) sum[kind] = (sum[kind] ?? 0) + ms
    const total = breakdown.reduce((n, t) => n + t.ms, 0)
    const kinds = Object.entries(sum)
      .sort((a, b) => b[1] - a[1])
      .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
    console.log(`  ${breakdown.length} tasks listed, ${total.toFixed(0)} ms in all: ${kinds.join(', ')}`)
  }
  for (const task of breakdown ?? []) {
    const kinds = Object.entries(task.kinds)
      .filter(([, ms]) => ms >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    console.log(`    task of ${task.ms.toFixed(1)} ms: ${kinds.join(', ')}`)
    for (const [what, ms] of task.top) console.log(`      ${ms.toFixed(1).padStart(5)} ms  ${what}`)
  }
}
