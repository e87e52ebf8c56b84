import { spawn, spawnSync } from 'node:child_process'
import { constants } from 'node:os'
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

// ---- the children of a long-running command (npm start, npm run dev) ---------------------------
//
// Each child leads a process group of its own, so that a stop reaches what it runs in turn (tsx runs
// the server in a node of its own). Ctrl+C, SIGTERM and SIGHUP stop every child; so does the loss of
// the parent (npm passes SIGINT and SIGTERM on, but a hang-up ends npm and leaves this process to
// another parent). The children that have not left after the grace time are killed.

/** How long the children get to stop before they are killed. */
const stopGraceMs = 1500

const children = new Set()
let stopping = false
let exitCode = 0

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group has gone already
  }
}

/** Starts a long-running child; every child ends when this process ends. */
export function startChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', detached: true, ...opts })
  children.add(child)
  child.on('exit', () => {
    children.delete(child)
    if (stopping && children.size === 0) process.exit(exitCode)
  })
  return child
}

/** Runs a child to its end; its exit status (1 when it died of a signal). A stop ends this process instead. */
export function run(cmd, args, opts = {}) {
  const child = startChild(cmd, args, opts)
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      if (!stopping) resolve(code ?? 1)
    })
  })
}

/** Asks every child to stop, and leaves once they have, or after the grace time at the latest. */
function stop(code) {
  if (stopping) return
  stopping = true
  exitCode = code
  for (const c of children) signalGroup(c, 'SIGTERM')
  if (children.size === 0) process.exit(code)
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL')
    process.exit(code)
  }, stopGraceMs).unref()
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(128 + constants.signals[signal]))

const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(128 + constants.signals.SIGHUP)
}, 200).unref()

process.on('exit', () => {
  for (const c of children) signalGroup(c, 'SIGTERM')
})
