// The MQTT library's diagnostic lines as plain text: credentials and payload bytes are left out of the
// arguments, so that a line can be logged (or handed over from the worker that runs the library).

import { isJsonMap } from '../util/list_util'

/** One argument of the library's diagnostic lines, with credentials and payload bytes left out. */
function diagnosticText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value !== 'object' || value === null) return String(value)
  if (value instanceof Uint8Array) return `<${value.length} bytes>`
  try {
    return JSON.stringify(value, (key, v: unknown) => {
      if (key === 'password' || key === 'username') return '***'
      if (isJsonMap(v) && v.type === 'Buffer' && Array.isArray(v.data)) return `<${v.data.length} bytes>`
      return v
    })
  } catch {
    return '[object]'
  }
}

/** Formats a printf-style line of the library (%s, %d, %o, %O, %j), arguments beyond it appended. */
export function formatDiagnostic(args: unknown[]): string {
  const [first, ...rest] = args
  let line = typeof first === 'string' ? first : diagnosticText(first)
  if (typeof first === 'string') {
    line = first.replace(/%[sdifoOj%]/g, (token) => {
      if (token === '%%') return '%'
      return rest.length > 0 ? diagnosticText(rest.shift()) : token
    })
  }
  return rest.length > 0 ? `${line} ${rest.map(diagnosticText).join(' ')}` : line
}
