/*
 * Collects log records through a replaced sink to check the tag, the level, the release filter and
 * the shielding of callers. Sink and filter are module state, so each test has to hand them back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type LogRecord, logD, logE, logI, logW, setLogDevelopment, setLogSink } from './log_util'

describe('log_util', () => {
  const lines: LogRecord[] = []
  afterEach(() => {
    // Emptied in place, because the sinks push into this same array.
    lines.length = 0
    setLogSink(null)
    setLogDevelopment(null)
  })

  // No mode is forced here, so the test relies on the runner reporting a development build.
  it('writes one tagged line per call at its level in a development build', () => {
    setLogSink((r) => lines.push(r))
    logD('x')
    logI('启动')
    logW('w')
    logE('e')
    expect(lines.map((r) => [r.level, r.message])).toEqual([
      ['debug', 'vexlo-tarvo-app :: x'],
      ['info', 'vexlo-tarvo-app :: 启动'],
      ['warning', 'vexlo-tarvo-app :: w'],
      ['error', 'vexlo-tarvo-app :: e'],
    ])
  })

  it('writes nothing in a release build', () => {
    setLogSink((r) => lines.push(r))
    setLogDevelopment(false)
    logE('x')
    logD('y')
    expect(lines).toEqual([])
  })

  it('never throws towards the caller when the sink fails', () => {
    // The filter must be open for this sink to run; otherwise the test would pass without reaching
    // the catch.
    setLogSink(() => {
      throw new Error('broken console')
    })
    expect(() => logI('x')).not.toThrow()
  })
})
