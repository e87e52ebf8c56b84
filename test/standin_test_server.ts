// Test helper: the stand-in server on a free loopback port, with the app's HTTP client pointed at it
// and the demo account logged in.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, type Mock, vi } from 'vitest'
import { buildApp, type StandInApp } from '../server/app'
import type { FaultMode } from '../server/faults'
import { issueToken } from '../server/state'
import { writeConfig } from '../src/store/config'
import { loginState } from '../src/store/login_state'
import { installSessions } from '../src/store/sessions'
import { setLogSink } from '../src/util/log_util'

export interface StandIn {
  app: StandInApp
  /** The demo account's login token, also held by the login state. */
  token: string
  /** Called when the server said no one is logged in (the UI would open the login page). */
  notLogged: Mock<() => void>
  /** Makes the next request (or `times` requests) of `path` misbehave. */
  fail(path: string, mode: FaultMode, times?: number): void
  /** Logs in with another token, or out with null. */
  setToken(token: string | null): void
  close(): Promise<void>
}

export interface StandInOptions {
  controls?: boolean
  /** Origins the stand-in serves besides its own (the DOM tests' page origin, for screens drawn there). */
  appOrigins?: string[]
}

export async function startStandIn({ controls = false, appOrigins }: StandInOptions = {}): Promise<StandIn> {
  const app = await buildApp({ log: () => {}, controls, appOrigins })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const token = issueToken(app.ctx.state, app.ctx.state.users[0])
  const notLogged = vi.fn<() => void>()
  writeConfig({ apiBaseUrl: `http://127.0.0.1:${port}` })
  installSessions({ notLogged })
  loginState.resetForTests({ token })
  return {
    app,
    token,
    notLogged,
    fail: (path, mode, times = 1) => app.ctx.faults.set({ path, mode, times }),
    setToken: (next) => loginState.resetForTests({ token: next }),
    close: () => app.close(),
  }
}

/**
 * Starts the stand-in for the tests of one file (logs kept quiet) and logs the demo account in again
 * before every test; the getter gives the running stand-in.
 */
export function serveStandInForFile(options: StandInOptions = {}): () => StandIn {
  let standIn: StandIn | undefined
  beforeAll(async () => {
    setLogSink(() => {})
    standIn = await startStandIn(options)
  })
  afterAll(async () => {
    setLogSink(null)
    await standIn?.close()
  })
  beforeEach(() => {
    standIn?.app.ctx.faults.clear()
    standIn?.notLogged.mockClear()
    loginState.resetForTests({ token: standIn?.token ?? null })
  })
  return () => {
    if (!standIn) throw new Error('stand-in not started')
    return standIn
  }
}
