import { isInteger, parse, stringify } from 'lossless-json'

// The stand-in's JSON, exact as a real server's: an integer beyond the safe range of a number (the
// ids of 19 digits) is read as a bigint and written back as a plain number token, so that no id that
// comes in or goes out loses a digit. Every other number is an ordinary number.

function parseNumber(text: string): number | bigint {
  const n = Number(text)
  return isInteger(text) && !Number.isSafeInteger(n) ? BigInt(text) : n
}

/** The value of a JSON text, with bigints for integers beyond the safe range; throws on a bad text. */
export function parseJsonExact(text: string): unknown {
  return parse(text, null, parseNumber)
}

/** The JSON text of a value, bigints written as number tokens. */
export function stringifyJsonExact(value: unknown): string | undefined {
  return stringify(value)
}
