// npm test: type check, import check, colour check, lint, unit tests, then the end-to-end tests in headless Chromium.
// Prints a last plain line "N passed, N failed" over the unit and end-to-end tests, and exits
// non-zero when anything failed. `--e2e-only` runs only the end-to-end tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bin, root, runSync } from './lib.mjs'

const e2eOnly = process.argv.includes('--e2e-only')
/**
 * The test runners put their JSON reports in a fresh folder, so a report from an earlier run can't
 * be mistaken for this one's.
 */
const out = mkdtempSync(join(tmpdir(), 'app-test-'))
/**
 * Titles of steps that failed or gave no report. They are kept apart from the test counts because
 * checks such as lint have no count but must still fail the run.
 */
const problems = []
let passed = 0
let failed = 0

/**
 * Returns undefined for a missing file as well as for broken JSON; the callers then record a
 * problem, so a runner that crashed early doesn't pass as zero failures.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * A failure is recorded without stopping, so one run shows the results of all steps.
 */
function step(title, cmd, args, opts) {
  console.log(`\n=== ${title} ===`)
  const status = runSync(cmd, args, opts)
  if (status !== 0) problems.push(title)
  return status
}

/**
 * `command -v` is built into the shell, hence the sh call. The empty string for a missing program
 * lets findChromium go on to its next choice.
 */
const onPath = (name) => {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}
const findChromium = () =>
  (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '') ||
  onPath('chromium') ||
  onPath('chromium-browser')
/**
 * process.getuid doesn't exist on Windows, so its type is checked before the call.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const hasCjkFont = () => spawnSync('sh', ['-c', 'fc-list :lang=zh | grep -q .']).status === 0

/** Debian's Chromium (and the CJK font, or Chinese shows as boxes); installed through apt-get when we may. */
function ensureChromium() {
  // Chromium is required, the font is not: without the font there is just a warning. After an
  // installation the path is looked up again, and it is still empty if that failed.
  let path = findChromium()
  const missing = [...(path ? [] : ['chromium']), ...(hasCjkFont() ? [] : ['fonts-noto-cjk'])]
  if (missing.length > 0 && isRoot) {
    console.log(`\n=== installing ${missing.join(' ')} (apt-get) ===`)
    runSync('sh', ['-c', `apt-get update && apt-get install -y ${missing.join(' ')}`])
    path = findChromium()
  } else if (!path) {
    console.error(
      '\nChromium not found. Install it and run again, e.g.:\n' +
        '  sudo apt-get install -y chromium fonts-noto-cjk\n' +
        'or point CHROMIUM_PATH at a Chromium binary.',
    )
  } else if (missing.length > 0) {
    console.warn('\nwarning: no Chinese font found (sudo apt-get install -y fonts-noto-cjk); screenshots show boxes.')
  }
  return path
}

if (!e2eOnly) {
  step('type check (tsc --noEmit)', bin('tsc'), ['--noEmit'])
  step('imports: layers and cycles (scripts/check_imports.mjs)', process.execPath, [
    join(root, 'scripts', 'check_imports.mjs'),
  ])
  step('screens on the shared patterns (scripts/check_patterns.mjs)', process.execPath, [
    join(root, 'scripts', 'check_patterns.mjs'),
  ])
  step('colours: the screens take theirs from the design tokens (scripts/check_colors.mjs)', process.execPath, [
    join(root, 'scripts', 'check_colors.mjs'),
  ])
  step('lint and format (biome ci .)', bin('biome'), ['ci', '.'])

  const vitestJson = join(out, 'vitest.json')
  step('unit tests (vitest run)', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestJson}`,
  ])
  const v = readJson(vitestJson)
  if (v) {
    // These add to the totals, while a failing run is also listed in `problems` through its exit
    // status.
    passed += v.numPassedTests ?? 0
    failed += v.numFailedTests ?? 0
  } else {
    problems.push('unit tests (no report)')
  }
}

const chromium = ensureChromium()
if (chromium) {
  const pwJson = join(out, 'playwright.json')
  step('end-to-end tests (playwright, headless Chromium)', bin('playwright'), ['test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
  })
  const p = readJson(pwJson)
  if (p?.stats) {
    // A flaky test, one that passed on a retry, counts as passed. Skipped tests enter neither
    // total.
    passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0)
    failed += p.stats.unexpected ?? 0
  } else {
    problems.push('end-to-end tests (no report)')
  }
} else {
  // A missing browser fails the run, so skipped end-to-end tests can't look like success.
  problems.push('end-to-end tests (no Chromium)')
}

// Has to come after both reports are read and before process.exit, which ends the script at once.
rmSync(out, { recursive: true, force: true })
console.log('')
if (problems.length > 0) console.log(`failed steps: ${problems.join('; ')}`)
console.log(`${passed} passed, ${failed} failed`)
// A failed lint step alone gives exit code 1, even when the line above says 0 failed.
process.exit(problems.length > 0 || failed > 0 ? 1 : 0)
