// Where the long tasks of a cold, logged-in launch spend their time, by source file: builds the app
// unminified with source maps (the end-to-end build, whose hooks store a login), serves it with the
// stand-in server, and records each launch at 4x CPU slowdown with the CPU profiler and a trace of the
// main thread. It prints, over the launches, the profiler's own time of each source file (and, with
// BENCH_FUNCTIONS=<regexp>, of each function of the matching files) inside the tasks over 50 ms of the
// first 5 s, grouped by folder too; and, for each network callback over 40 ms, how much of it ran in the
// callback itself and how much in the promise continuations after it (decoding, the controllers, the
// renders they start). The profiler inflates script against layout and style: use it to see what runs,
// and `startup_time.mjs` to judge how long. BENCH_RUNS=n launches (3), BENCH_LIST=<ms> tasks over that
// many milliseconds, BENCH_TOP=n lines (40), BENCH_EACH=1 each task's own list. Figures only; nothing
// here is a budget.
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { SourceMap } from 'node:module'
import { join, relative, resolve } from 'node:path'
import { build } from 'vite'
import {
  demoToken,
  mainThreadEvents,
  plainPage,
  root,
  scratch,
  startRecording,
  startServer,
  watchdog,
} from './bench_kit.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 3)
const overMs = Number(process.env.BENCH_LIST) > 0 ? Number(process.env.BENCH_LIST) : 50
const top = Number(process.env.BENCH_TOP ?? 40)
const eachTask = Boolean(process.env.BENCH_EACH)
const functionsOf = process.env.BENCH_FUNCTIONS ? new RegExp(process.env.BENCH_FUNCTIONS) : null
const cpuSlowdown = 4
const windowMs = 5000
const { work, appDir } = scratch('task-sources')

/** The source maps of the built scripts, by file name. */
function sourceMaps(dir) {
  const maps = Object.assign(new Map(), { dir })
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue
    maps.set(file.slice(0, -'.map'.length), new SourceMap(JSON.parse(readFileSync(join(dir, file), 'utf8'))))
  }
  return maps
}

/** The source file of a profiler frame: the project's path, a package's path, or the built file's name. */
function sourceOf(maps, frame) {
  if (!frame.url) return frame.functionName.startsWith('(') ? frame.functionName : `(browser) ${frame.functionName}`
  const file = frame.url.split('/').pop()
  const found = maps.get(file)?.findEntry(frame.lineNumber, frame.columnNumber)
  const source = found?.originalSource
  // A line without a mapping of its own is the bundler's code (its lazy-import preloader, for one):
  // the map's nearest entry above it would name a source that is not running.
  if (!source || found.generatedLine !== frame.lineNumber) return `${file} (bundler's code)`
  // The map names its sources relative to the built file.
  const path = relative(root, resolve(maps.dir, source.replace(/^file:\/\//, '')))
  const pkg = path.lastIndexOf('node_modules/')
  return pkg >= 0 ? path.slice(pkg) : path
}

const CALL_OR_MICROTASKS = new Set(['FunctionCall', 'RunMicrotasks'])

const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us)

/** One launch: adds the profiler's time inside its long tasks to `bySource` (and `byFunction`). */
async function launch(profile, base, maps, totals) {
  const browser = await plainPage(profile)
  try {
    await browser.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const recording = await startRecording(browser, { interval: 250, categories: ['v8.execute'] })
    await browser.send('Page.navigate', { url: `${base}/` })
    await new Promise((resolve) => setTimeout(resolve, windowMs))
    const { events, profile: cpu } = await recording.stop()
    const mine = mainThreadEvents(events)
    const start = mine.find((e) => e.name === 'RunTask')?.ts ?? 0
    const tasks = mine.filter((e) => e.name === 'RunTask' && e.dur > overMs * 1000 && e.ts - start < windowMs * 1000)
    totals.tasks.push(tasks.map((t) => `${Math.round(t.dur / 1000)} at ${Math.round((t.ts - start) / 1000)}`))
    // Each network callback: the callback's own call against the continuations that ran after it.
    for (const load of mine.filter((e) => e.name === 'XHRLoad' && e.dur > 40_000)) {
      // The outermost calls and microtask runs inside it (the events that only wrap them are passed by).
      const outer = []
      let reached = load.ts
      for (const e of mine) {
        if (e.ts < reached || e.ts + e.dur > load.ts + load.dur || !CALL_OR_MICROTASKS.has(e.name)) continue
        outer.push(e)
        reached = e.ts + e.dur
      }
      const sum = (name) => outer.filter((e) => e.name === name).reduce((n, e) => n + e.dur, 0) / 1000
      totals.loads.push({ ms: load.dur / 1000, callback: sum('FunctionCall'), after: sum('RunMicrotasks') })
    }
    const nodes = new Map(cpu.nodes.map((n) => [n.id, n]))
    let t = cpu.startTime
    for (let i = 0; i < cpu.samples.length; i++) {
      t += cpu.timeDeltas[i]
      const us = cpu.timeDeltas[i + 1] ?? 0
      const frame = nodes.get(cpu.samples[i])?.callFrame
      if (!frame || /^\((idle|program)\)$/.test(frame.functionName)) continue
      if (!tasks.some((task) => t >= task.ts && t <= task.ts + task.dur)) continue
      const source = sourceOf(maps, frame)
      add(totals.bySource, source, us)
      if (eachTask) {
        const task = tasks.find((x) => t >= x.ts && t <= x.ts + x.dur)
        task.sources ??= new Map()
        add(task.sources, folderOf(source), us)
      }
      if (functionsOf?.test(source))
        add(totals.byFunction, `${frame.functionName || '(anonymous)'}  ${source}:${frame.lineNumber + 1}`, us)
    }
    if (eachTask)
      for (const task of tasks) {
        const at = Math.round((task.ts - start) / 1000)
        const parts = [...(task.sources ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 6)
        totals.each.push(
          `task of ${Math.round(task.dur / 1000)} ms at ${at}: ${parts.map(([what, us]) => `${what} ${(us / 1000).toFixed(1)}`).join(', ')}`,
        )
      }
  } finally {
    await browser.close()
  }
}

/** The folder a source file counts under: a project folder, a package, or the file itself. */
function folderOf(source) {
  const parts = source.split('/')
  if (parts[0] === 'src' && parts.length > 2) return `${parts[0]}/${parts[1]}/`
  if (parts[0] === 'node_modules') return parts[1].startsWith('@') ? `${parts[1]}/${parts[2]}` : parts[1]
  return source
}

function print(title, map) {
  console.log(`\n${title}`)
  const total = [...map.values()].reduce((n, us) => n + us, 0)
  for (const [what, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const share = `${((100 * us) / total).toFixed(1)} %`.padStart(7)
    console.log(`  ${(us / 1000 / runs).toFixed(1).padStart(7)} ms ${share}  ${what}`)
  }
}

const stopWatch = watchdog('launch task sources', () => {}, work)
let stopServer = () => {}
try {
  await build({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, minify: false, sourcemap: true },
  })
  const maps = sourceMaps(join(appDir, 'static'))
  const server = startServer(appDir)
  stopServer = server.stop
  const base = await server.address

  // One profile with a stored login, copied for each launch without its caches.
  const profile = join(work, 'profile')
  const setup = await plainPage(profile)
  try {
    await setup.send('Page.navigate', { url: `${base}/` })
    for (let i = 0; i < 150; i++) {
      const { result } = await setup.send('Runtime.evaluate', { expression: 'window.__e2e !== undefined' })
      if (result.value) break
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
    const token = await demoToken(base)
    await setup.send('Runtime.evaluate', {
      expression: `window.__e2e.LocalStorage.save('token', ${JSON.stringify(token)})`,
      awaitPromise: true,
    })
  } finally {
    await setup.close()
  }

  const totals = { bySource: new Map(), byFunction: new Map(), tasks: [], loads: [], each: [] }
  for (let i = 0; i < runs; i++) {
    const run = join(work, `run-${i}`)
    cpSync(profile, run, {
      recursive: true,
      filter: (src) => !/[/\\](Cache|Code Cache|GPUCache|DawnGraphiteCache|DawnWebGPUCache|Service Worker)$/.test(src),
    })
    await launch(run, base, maps, totals)
    rmSync(run, { recursive: true, force: true })
  }

  console.log(`\ncold logged-in launch at ${cpuSlowdown}x CPU slowdown, profiled, ${runs} runs (times are per run):`)
  for (const [i, tasks] of totals.tasks.entries())
    console.log(`  run ${i + 1}: tasks over ${overMs} ms in the first ${windowMs / 1000} s: ${tasks.join(' ')} ms`)
  print(`profiler's own time inside those tasks, by source file:`, totals.bySource)
  const byFolder = new Map()
  for (const [source, us] of totals.bySource) add(byFolder, folderOf(source), us)
  print('the same by folder or package:', byFolder)
  if (functionsOf) print(`by function, of the files matching ${functionsOf}:`, totals.byFunction)
  if (eachTask) console.log(`\neach task, by folder or package:\n${totals.each.map((line) => `  ${line}`).join('\n')}`)
  console.log('\nnetwork callbacks over 40 ms (the callback itself / the promise continuations after it):')
  for (const load of totals.loads)
    console.log(`  ${load.ms.toFixed(1).padStart(6)} ms: ${load.callback.toFixed(1)} / ${load.after.toFixed(1)} ms`)
} catch (e) {
  console.error(`launch task sources: no figures\n${e instanceof Error ? e.message : e}`)
  process.exitCode = 1
} finally {
  stopWatch()
  stopServer()
  rmSync(work, { recursive: true, force: true })
}
