// Test helper: the stand-in server on a free loopback port, with the app's HTTP client pointed at it
// and the demo account logged in.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp, type StandInApp } from '../server/app'
import type { FaultMode } from '../server/faults'
import { issueToken } from '../server/state'
import { Config } from '../src/store/config'
import { setLogSink } from '../src/util/log_util'

export interface StandIn {
  app: StandInApp
  /** The demo account's login token, also set in `Config.token`. */
  token: string
  /** Makes the next request (or `times` requests) of `path` misbehave. */
  fail(path: string, mode: FaultMode, times?: number): void
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const app = await buildApp({ log: () => {}, controls: false })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const token = issueToken(app.ctx.state, app.ctx.state.users[0])
  Config.apiBaseUrl = `http://127.0.0.1:${port}`
  Config.token = token
  return {
    app,
    token,
    fail: (path, mode, times = 1) => app.ctx.faults.set({ path, mode, times }),
    close: () => app.close(),
  }
}

/**
 * Starts the stand-in for the tests of one file (logs kept quiet) and logs the demo account in again
 * before every test; the getter gives the running stand-in.
 */
export function serveStandInForFile(): () => StandIn {
  let standIn: StandIn | undefined
  beforeAll(async () => {
    setLogSink(() => {})
    standIn = await startStandIn()
  })
  afterAll(async () => {
    setLogSink(null)
    await standIn?.close()
  })
  beforeEach(() => {
    Config.token = standIn?.token ?? null
  })
  return () => {
    if (!standIn) throw new Error('stand-in not started')
    return standIn
  }
}
