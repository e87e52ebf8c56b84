/*
 * Writes small trees of screen files to temporary folders, runs check_patterns.mjs on them in a
 * child Node process and compares the exact problem lines. The tree inOrder must pass, and the
 * other cases replace or add a file in it, so whatever is reported comes from that change. The
 * expected lines carry line numbers, so the wrapper text around a tested line is part of the
 * expectation. The folders made during a test are collected in roots and removed after it.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

// The patterns check over small trees: what it reports in a screen, and what it leaves alone.

const checker = join(import.meta.dirname, '..', 'scripts', 'check_patterns.mjs')
/**
 * Filled by check and emptied by afterEach; a test may call check more than once, so it is a list.
 */
let roots: string[] = []
afterEach(() => {
  // With force, a folder that is already gone raises no error.
  for (const r of roots) rmSync(r, { recursive: true, force: true })
  roots = []
})

/**
 * Paths in the map are relative to the root and use forward slashes. The result has ok for exit
 * status 0 and the problems in the order they were printed.
 */
function check(files: Record<string, string>): { ok: boolean; problems: string[] } {
  const root = mkdtempSync(join(tmpdir(), 'patterns-'))
  // Noted before any file is written, so the folder is removed even when a write below throws.
  roots.push(root)
  for (const [path, text] of Object.entries(files)) {
    // The folder has to exist before the write; recursive also makes this harmless when two files
    // share one.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The run blocks until the checker ends, and process.execPath makes it use the same Node binary
  // as the tests.
  const r = spawnSync(process.execPath, [checker, '--root', root], { encoding: 'utf8' })
  // Splitting leaves an empty string after the last newline, and the checker closes with a count;
  // neither is a problem line.
  const problems = r.stderr.split('\n').filter((l) => l !== '' && !/pattern problem\(s\)/.test(l))
  return { ok: r.status === 0, problems }
}

/**
 * Serves both as the key that the cases replace in inOrder and as the start of the lines they
 * expect.
 */
const logic = 'src/pages/goods/detail/detail_logic.ts'

/** A screen on the patterns, with names the check must not take for hand-kept fields. */
const inOrder: Record<string, string> = {
  [logic]: `import { LoadParts, Send } from '../../../ui/screen_patterns'
export interface DetailDeps {
  showLoading: () => void
  dismissLoading(): void
}
export class DetailLogic {
  readonly first = new LoadParts(this)
  private readonly saving = new Send(this)
  isPlaying = false
  isChooseAll = false
  // A comment about the loading = true of old.
  readonly hint = 'loading = false'
  get loadFailed(): boolean {
    return this.first.status === 'failed'
  }
}
`,
  'src/pages/goods/detail/detail_view.tsx': `const loadedPages = new Map<string, unknown>()
export function Detail({ recognising }: { recognising: boolean }) {
  return <List
    loadFailed={logic.first.status === 'failed'}
    onLoading={() => logic.more()}
  />
}
`,
  'src/pages/goods/detail/detail_logic.test.ts': 'let loading = true\nconst run = ++calls\n',
  'src/ui/paged_list.ts': 'export class PagedList {\n  private refreshing = 0\n  private generation = 0\n}\n',
  'src/pages/web_view/web_view_state.ts': 'export class WebViewState {\n  private loadSeq = 0\n}\n',
}

describe('check_patterns', () => {
  it('passes screens on the patterns', () => {
    // Several near misses must stay unreported: the flag names inside a comment and a string, a
    // loadFailed getter worked out from the load's status, loadFailed as a JSX attribute,
    // isPlaying and isChooseAll, a `loading` variable in a .test.ts file, and the generation
    // counter in src/ui/paged_list.ts.
    expect(check(inOrder)).toEqual({ ok: true, problems: [] })
  })

  // The third column starts inside the quoted name, because the assertion adds the file, the line
  // and the opening quote. For `const run = ++this.loads` the name reported is the counter, loads,
  // not the local that keeps its value.
  it.each([
    ['a generation', '  private listGeneration = 0', 'listGeneration" is a hand-kept generation'],
    [
      'a generation kept by a local',
      '    const generation = this.loads.next(key)',
      'generation" is a hand-kept generation',
    ],
    [
      'a counter bumped and kept',
      '    const run = ++this.loads',
      'loads" is a hand-kept generation (a counter bumped and kept)',
    ],
    ['a counter of requests', '  private priceRuns = 0', 'priceRuns" is a hand-kept request counter'],
    ['a round of refreshes', '  private hotRound = 0', 'hotRound" is a hand-kept generation'],
    ['an in-flight flag', '  private moreInFlight = false', 'moreInFlight" is a hand-kept in-flight flag'],
    ['a busy flag', '  private busy = false', 'busy" is a hand-kept in-flight flag'],
    ['a flag of a send under way', '  private submitting = false', 'submitting" is a hand-kept in-flight flag'],
    ['a flag of a login under way', '  private loggingIn = false', 'loggingIn" is a hand-kept in-flight flag'],
    ['a loading flag', '  isLoading = true', 'isLoading" is a hand-kept loading flag'],
    ['a load failure', '  loadFailed = false', 'loadFailed" is a hand-kept loading flag'],
    ['the end of a paged load', '  noMore = false', 'noMore" is a hand-kept loading flag'],
    ['the end of paging by another name', '  recommendEnded = false', 'recommendEnded" is a hand-kept loading flag'],
    ['a declared flag', '  loaded: boolean', 'loaded" is a hand-kept loading flag'],
    [
      'a set of requests under way',
      '  private readonly pending = new Set<number>()',
      'pending" is a hand-kept in-flight flag',
    ],
  ])('reports %s', (_, line, problem) => {
    const r = check({ ...inOrder, [logic]: `export class DetailLogic {\n${line}\n}\n` })
    expect(r.ok).toBe(false)
    // Comparing the whole list also proves that the line is reported once, under one rule only.
    expect(r.problems).toEqual([`${logic}:2: "${problem}`])
  })

  it('reports the loading flag of a view', () => {
    const view = 'src/pages/address/widget/picker.tsx'
    const r = check({
      ...inOrder,
      [view]: 'export function Picker() {\n  const [loading, setLoading] = useState(true)\n}\n',
    })
    // The useState pair gives one problem, named after the value and not its setter.
    expect(r.problems).toEqual([`${view}:2: "loading" is a hand-kept loading flag`])
  })

  it.each([
    ['a timeout', '    setTimeout(() => this.tick(), 1000)', "setTimeout outside the controller's disposer"],
    [
      'an interval of the window',
      '    window.setInterval(tick, 1000)',
      "setInterval outside the controller's disposer",
    ],
  ])('reports %s in a controller', (_, line, problem) => {
    const r = check({ ...inOrder, [logic]: `export class DetailLogic {\n  start() {\n${line}\n  }\n}\n` })
    expect(r.problems).toEqual([`${logic}:3: ${problem} (this.disposer)`])
  })

  it('reports the toast kit or the navigation helpers imported by a controller, not by a view or as types', () => {
    // One tree holds both sides. In the controller, toastUtil and navUtil are values and count,
    // while ToastOptions and the inline `type OpenPageOptions` are types and do not;
    // this.disposer.timeout is an accepted timer. The view imports navUtil as a value and stays
    // unreported.
    const r = check({
      ...inOrder,
      [logic]: `import { toastUtil } from '../../../ui/toast'
import { type OpenPageOptions, navUtil } from '../../../ui/util_nav'
import type { ToastOptions } from '../../../ui/toast'
export class DetailLogic {
  start() {
    this.disposer.timeout(1000, () => this.tick())
  }
}
`,
      'src/pages/goods/detail/detail_view.tsx': `import { navUtil } from '../../../ui/util_nav'\nexport const open = () => navUtil.openPage1('/a')\n`,
    })
    // These lines carry no line number, unlike the field and timer problems, and follow the order
    // of the imports.
    expect(r.problems).toEqual([
      `${logic}: imports toastUtil; a controller takes the UI services bundle (ui: appUi)`,
      `${logic}: imports navUtil; a controller takes the UI services bundle (ui: appUi)`,
    ])
  })
})
