import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach } from 'vitest'

// Runs one of the project's checks (scripts/check_*.mjs) over a small tree written for the test: its
// exit and the problems it printed, less its closing count line.

export function treeChecker(
  script: string,
  countLine: RegExp,
): (files: Record<string, string>) => { ok: boolean; problems: string[] } {
  const checker = join(import.meta.dirname, '..', 'scripts', script)
  let roots: string[] = []
  afterEach(() => {
    for (const r of roots) rmSync(r, { recursive: true, force: true })
    roots = []
  })
  return (files) => {
    const root = mkdtempSync(join(tmpdir(), 'check-'))
    roots.push(root)
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    const r = spawnSync(process.execPath, [checker, '--root', root], { encoding: 'utf8' })
    const problems = r.stderr.split('\n').filter((l) => l !== '' && !countLine.test(l))
    return { ok: r.status === 0, problems }
  }
}
