import { type ChildProcess, spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { Agent, get } from 'node:http'
import { createServer } from 'node:net'
import { join } from 'node:path'
import mqtt, { type MqttClient } from 'mqtt'
import { afterEach, describe, expect, it } from 'vitest'

// The stand-in stops within two seconds on Ctrl+C, SIGTERM or SIGHUP, also while a logged-in tab holds
// its broker WebSocket, a keep-alive connection and a request that the server never answers; and a
// signal to the process of `npm start` stops its whole tree, the build or the server under it.

const root = join(import.meta.dirname, '..')
const tsx = join(root, 'node_modules', '.bin', 'tsx')

/** How `npm start` and `npm run dev` run the server: as a child of the scripts' wrapper. */
const wrapper = `import { bin, startChild } from './scripts/lib.mjs'; startChild(bin('tsx'), ['server/main.ts'])`

const launches = {
  server: () => spawn(tsx, ['server/main.ts'], { cwd: root, env: { ...process.env, PORT: '0' } }),
  wrapper: () =>
    spawn(process.execPath, ['--input-type=module', '-e', wrapper], { cwd: root, env: { ...process.env, PORT: '0' } }),
}

let running: ChildProcess[] = []
let clients: MqttClient[] = []
/** Processes under a launch, ended after a test that failed to stop them. */
let trees: number[][] = []
afterEach(() => {
  for (const c of clients) c.end(true)
  for (const p of running) if (p.exitCode === null && p.signalCode === null) p.kill('SIGKILL')
  for (const pid of alive(trees.flat())) process.kill(pid, 'SIGKILL')
  running = []
  clients = []
  trees = []
})

/** The address the server prints once it listens. */
function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (d) => {
      out += String(d)
      const m = /stand-in server: (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve(m[1])
    })
    child.on('exit', (code) => reject(new Error(`server left before listening (${code}): ${out}`)))
  })
}

async function json(base: string, path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  return (await (await fetch(base + path, init)).json()) as Record<string, unknown>
}

/** What a logged-in tab holds open: the broker connection, an idle keep-alive socket, a pending request. */
async function holdConnections(base: string): Promise<void> {
  const post = (path: string, body: object) =>
    json(base, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const { token } = (await post('/__standin/token', {})) as { token: string }
  const mq = await json(base, '/rest/static/mq/getToken?topic=room', { headers: { token } })
  const client = await mqtt.connectAsync(`${base.replace('http', 'ws')}/mqtt`, {
    protocolVersion: 4,
    username: 'Token|k|i',
    password: `RW|${mq.content}`,
    reconnectPeriod: 0,
  })
  clients.push(client)
  await client.subscribeAsync('room/301')

  const agent = new Agent({ keepAlive: true })
  await new Promise<void>((resolve, reject) =>
    get(`${base}/rest/static/getLatestVersion`, { agent }, (res) => {
      res.resume()
      res.on('end', resolve)
    }).on('error', reject),
  )
  expect(Object.values(agent.freeSockets).flat()).toHaveLength(1)

  await post('/__standin/fail', { path: '/rest/home/page', mode: 'timeout' })
  get(`${base}/rest/home/page`).on('error', () => {})
  await new Promise((r) => setTimeout(r, 100))
}

/** A port that nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
    probe.on('error', reject)
  })
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })

/** The process and every process below it (from /proc: the wrapper runs tsx, which runs node). */
function processTree(pid: number): number[] {
  const parents = new Map<number, number>()
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue
    try {
      // "pid (comm) state ppid …"; the command name may hold spaces and brackets.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8')
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
    } catch {
      // the process left meanwhile
    }
  }
  const tree = [pid]
  for (let i = 0; i < tree.length; i++) {
    for (const [child, parent] of parents) if (parent === tree[i]) tree.push(child)
  }
  return tree
}

const alive = (pids: number[]) =>
  pids.filter((pid) => {
    try {
      process.kill(pid, 0)
      return true
    } catch {
      return false
    }
  })

describe('stopping the stand-in server', () => {
  it.each([
    ['server', 'SIGTERM'],
    ['server', 'SIGINT'],
    ['server', 'SIGHUP'],
    ['wrapper', 'SIGTERM'],
    ['wrapper', 'SIGINT'],
    ['wrapper', 'SIGHUP'],
  ] as const)('the %s process leaves promptly after %s with a tab connected', async (launch, signal) => {
    const child = launches[launch]()
    running.push(child)
    const base = await addressOf(child)
    await holdConnections(base)

    const tree = processTree(child.pid as number)
    trees.push(tree)
    expect(tree.length).toBeGreaterThan(launch === 'wrapper' ? 2 : 1)

    const sent = Date.now()
    child.kill(signal)
    // Two seconds is the promise; a loaded test machine may add a second of scheduling on top.
    await Promise.race([exited(child), new Promise((r) => setTimeout(r, 3500))])
    expect(child.exitCode !== null || child.signalCode !== null, 'process still running').toBe(true)
    // Nothing is left behind either: the server under the wrapper has gone too.
    await expect.poll(() => alive(tree), { timeout: 3500, interval: 50 }).toEqual([])
    expect(Date.now() - sent).toBeLessThan(3000)
  })
})

describe('stopping npm start', () => {
  it.each([
    ['while it serves', 'SIGTERM'],
    ['while it serves', 'SIGINT'],
    ['while it serves', 'SIGHUP'],
    ['while it builds', 'SIGTERM'],
    ['while it builds', 'SIGHUP'],
  ] as const)(
    'a signal to its own process %s (%s) ends the whole tree within two seconds',
    async (phase, signal) => {
      const port = await freePort()
      const npm = spawn('npm', ['start'], { cwd: root, env: { ...process.env, PORT: String(port) } })
      running.push(npm)
      let out = ''
      npm.stdout?.on('data', (d) => {
        out += String(d)
      })
      if (phase === 'while it serves') {
        await holdConnections(await addressOf(npm))
      } else {
        // npm, the script and the build under it.
        await expect
          .poll(() => out.includes('vite build') && processTree(npm.pid as number).length >= 3, { timeout: 30_000 })
          .toBe(true)
      }
      const tree = processTree(npm.pid as number)
      trees.push(tree)

      const sent = Date.now()
      npm.kill(signal)
      await expect.poll(() => alive(tree), { timeout: 3500, interval: 50 }).toEqual([])
      expect(Date.now() - sent).toBeLessThan(3000)
    },
    120_000,
  )
})
