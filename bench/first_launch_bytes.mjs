// First-launch transfer: builds the app, serves it with the stand-in server on a free port and opens it
// in headless Chromium on a new profile with no stored login, as a new user does. Counts the bytes the
// browser receives over the wire (headers and bodies, as sent) in the first 5 s, by kind of response,
// and says which responses came compressed; and the JavaScript of those 5 s gzipped, beside its budget.
// Figures only.
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { browserOptions, runBench, scratch, verdict } from './bench_kit.mjs'

const windowMs = 5000
/** A new user's launch loads at most this much JavaScript, gzipped, in its first `windowMs`. */
const scriptBudgetKb = 140
const { work, appDir } = scratch('first-launch')

await runBench('first-launch bytes', { work, appDir }, async (bench) => {
  const { base } = bench
  const browser = await chromium.launch({ executablePath: browserOptions.executablePath, args: browserOptions.args })
  bench.browser = browser
  const context = await browser.newContext({
    viewport: browserOptions.viewport,
    deviceScaleFactor: browserOptions.deviceScaleFactor,
    locale: browserOptions.locale,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const responses = new Map()
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const encoding = response.headers['content-encoding'] ?? response.headers['Content-Encoding'] ?? ''
    responses.set(requestId, { requestId, url: response.url, type, encoding, bytes: 0, gzipped: 0 })
  })
  const bodies = []
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = responses.get(requestId)
    if (!r) return
    r.bytes = encodedDataLength
    if (r.type !== 'Script') return
    // The script's own text, gzipped as the budget counts it.
    bodies.push(
      cdp.send('Network.getResponseBody', { requestId }).then(
        ({ body, base64Encoded }) => {
          r.gzipped = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
        },
        () => {},
      ),
    )
  })
  const start = Date.now()
  await page.goto(`${base}/`)
  await page.getByRole('button', { name: '获取验证码' }).waitFor()
  await page.waitForTimeout(Math.max(0, windowMs - (Date.now() - start)))
  // The bodies of what arrived within the window are read before the browser goes.
  await Promise.all(bodies)
  await browser.close()

  const all = [...responses.values()].filter((r) => r.url.startsWith(base))
  const byType = new Map()
  for (const r of all) {
    const t = byType.get(r.type) ?? { count: 0, bytes: 0, compressed: 0 }
    t.count++
    t.bytes += r.bytes
    if (r.encoding) t.compressed++
    byType.set(r.type, t)
  }
  const kb = (n) => (n / 1024).toFixed(1)
  console.log(`first launch, no stored login, first ${windowMs / 1000} s:`)
  for (const [type, t] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(
      `  ${type.padEnd(12)} ${String(t.count).padStart(3)} responses  ${kb(t.bytes).padStart(8)} KB  (${t.compressed} compressed)`,
    )
  }
  const total = all.reduce((n, r) => n + r.bytes, 0)
  console.log(`  ${'total'.padEnd(12)} ${String(all.length).padStart(3)} responses  ${kb(total).padStart(8)} KB`)
  const scripts = all.filter((r) => r.type === 'Script')
  const scriptKb = scripts.reduce((n, r) => n + r.gzipped, 0) / 1024
  console.log(
    `  JavaScript of the first ${windowMs / 1000} s, gzipped: ${scriptKb.toFixed(1)} KB in ${scripts.length} files   budget: ${scriptBudgetKb} KB   ${verdict(scriptKb <= scriptBudgetKb)}`,
  )
  if (process.env.BENCH_LIST)
    for (const r of all)
      console.log(
        `    ${kb(r.bytes).padStart(8)} KB ${r.encoding || '-'} ${r.gzipped ? `(${kb(r.gzipped)} KB gz) ` : ''}${r.url.slice(base.length)}`,
      )
})
