// Numbers as the server writes them, and money in integer fen.

/** A real number as decimal text with its fraction, as the server writes it: 199 → "199.0", 199.5 → "199.5". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`
  return String(value)
}

const DECIMAL = /^\s*([+-]?)(\d+)(?:\.(\d*))?\s*$|^\s*([+-]?)\.(\d+)\s*$/

/**
 * Yuan to integer fen, exactly: a decimal text is read digit by digit, a number is rounded to the
 * nearest fen (0.29 → 29, not 28). NaN for a value that is not a finite decimal.
 */
export function toFen(yuan: number | string): number {
  if (typeof yuan === 'number') {
    return Number.isFinite(yuan) ? Math.sign(yuan) * Math.round(Math.abs(yuan) * 100) + 0 : Number.NaN
  }
  const m = DECIMAL.exec(yuan)
  if (!m) return Number.NaN
  const sign = (m[1] ?? m[4]) === '-' ? -1 : 1
  const whole = m[2] ?? '0'
  const fraction = (m[3] ?? m[5] ?? '').padEnd(3, '0')
  // Half a fen and more rounds away from zero, like the number path.
  const fen = Number(whole) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return sign * fen + 0
}

/** Fen to yuan as a number (for requests that send yuan). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/**
 * Fen as yuan text with at least `digits` fraction digits (0 to 2) and as many more as the exact
 * value needs: (19950, 2) → "199.50", (19950, 0) → "199.5", (19900, 0) → "199". "--" for NaN.
 */
export function fenToYuanText(fen: number, digits = 2): string {
  if (!Number.isFinite(fen)) return '--'
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  let fraction = String(abs % 100).padStart(2, '0')
  const min = Math.max(0, Math.min(2, Math.trunc(digits)))
  while (fraction.length > min && fraction.endsWith('0')) fraction = fraction.slice(0, -1)
  return `${whole < 0 ? '-' : ''}${yuan}${fraction ? `.${fraction}` : ''}`
}

/** A yuan amount from the server as text, from its exact value (see `fenToYuanText`). */
export function formatYuan(value: number | string, digits = 2): string {
  return fenToYuanText(toFen(value), digits)
}
