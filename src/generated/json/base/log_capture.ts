// Test support: collects the log lines written while each test runs.
import { afterEach, beforeEach } from 'vitest'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../../util/log_util'

export function captureLogs(): LogRecord[] {
  const lines: LogRecord[] = []
  beforeEach(() => {
    setLogDevelopment(true)
    setLogSink((r) => lines.push(r))
  })
  afterEach(() => {
    lines.length = 0
    setLogSink(null)
    setLogDevelopment(null)
  })
  return lines
}
