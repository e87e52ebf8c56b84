// The app's one logger. Lines are for developers only: a release build writes none of them.
// Never hand a token, password, SMS code or payment string to these functions.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error'

export interface LogRecord {
  level: LogLevel
  /** Tag, separator and text, e.g. "vexlo-tarvo-app :: 启动". */
  message: string
  /** Local time of the event, milliseconds since the epoch. */
  time: number
}

export type LogSink = (record: LogRecord) => void

export const LOG_TAG = 'vexlo-tarvo-app'
const BOX_WIDTH = 300

const pad2 = (n: number) => String(n).padStart(2, '0')

function stamp(time: number): string {
  const d = new Date(time)
  const ms = String(d.getMilliseconds()).padStart(3, '0')
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`
}

/** Boxed printer: the message framed by lines of the box width. */
function consoleSink(record: LogRecord): void {
  const rule = '─'.repeat(BOX_WIDTH - 1)
  const text = `┌${rule}\n│ ${stamp(record.time)} ${record.message}\n└${rule}`
  switch (record.level) {
    case 'debug':
      console.debug(text)
      break
    case 'info':
      console.info(text)
      break
    case 'warning':
      console.warn(text)
      break
    case 'error':
      console.error(text)
      break
  }
}

let sink: LogSink = consoleSink
let devOverride: boolean | null = null

/** Routes log lines to another sink (tests); `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink
}

/** Forces the development filter on or off (tests); `null` goes back to the build's own mode. */
export function setLogDevelopment(dev: boolean | null): void {
  devOverride = dev
}

function isDevelopment(): boolean {
  return devOverride ?? import.meta.env.DEV === true
}

/** Whether log lines are kept at all (never in release builds): work that only feeds the log can be skipped. */
export function isLogging(): boolean {
  return isDevelopment()
}

function write(level: LogLevel, text: unknown): void {
  const message = `${LOG_TAG} :: ${String(text)}`
  if (!isDevelopment()) return
  try {
    sink({ level, message, time: Date.now() })
  } catch {
    // Logging never fails towards its caller.
  }
}

export const logD = (text: unknown): void => write('debug', text)
export const logI = (text: unknown): void => write('info', text)
export const logW = (text: unknown): void => write('warning', text)
export const logE = (text: unknown): void => write('error', text)
