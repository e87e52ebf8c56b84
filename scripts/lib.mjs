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

/** Starts a long-running child; every child ends when this process ends. */
export function startChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
  children.add(child)
  child.on('exit', () => children.delete(child))
  return child
}

const children = new Set()
function stopChildren() {
  for (const c of children) c.kill('SIGTERM')
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopChildren()
    process.exit(130)
  })
}
process.on('exit', stopChildren)
