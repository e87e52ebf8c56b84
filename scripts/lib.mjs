import { spawn, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Small helpers shared by the project's commands.

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Runs a command to its end with inherited output; the exit status (1 when it could not start). */
export function runSync(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
  if (r.error) console.error(`${cmd}: ${r.error.message}`)
  return r.status ?? 1
}

/** How long the children get to stop after Ctrl+C or SIGTERM before they are killed. */
const stopGraceMs = 1500

/** Starts a long-running child; every child ends when this process ends. */
export function startChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
  children.add(child)
  child.on('exit', () => {
    children.delete(child)
    if (stopping && children.size === 0) process.exit(130)
  })
  return child
}

const children = new Set()
let stopping = false

/** Asks every child to stop, and leaves once they have, or after the grace time at the latest. */
function stop() {
  if (stopping) return
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  if (children.size === 0) process.exit(130)
  setTimeout(() => {
    for (const c of children) c.kill('SIGKILL')
    process.exit(130)
  }, stopGraceMs).unref()
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop)
process.on('exit', () => {
  for (const c of children) c.kill('SIGTERM')
})
