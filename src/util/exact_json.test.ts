/*
 * Checks that 64-bit integers survive reading and writing as bigints while all other JSON keeps
 * the platform's behaviour. `JSON.parse` and `JSON.stringify` serve as the reference wherever no
 * bigint is involved, and a separate exact JSON library covers mixed random documents. Many cases
 * include a 19-digit integer on purpose: without a long run of digits `parseJson` hands the text
 * straight to `JSON.parse`, and the marking of integers would go untested.
 */
import { isInteger, parse as losslessParse, stringify as losslessStringify } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from './exact_json'

const big = 1234567890123456789n

describe('parseJson', () => {
  it('keeps every digit of integers beyond the safe range, outside strings only', () => {
    const text =
      '{"id":1234567890123456789,"s_id":"1234567890123456789","neg":-9223372036854775808,' +
      '"list":[9007199254740993,9007199254740991,1],"nested":{"orderId":18446744073709551615}}'
    // 9007199254740991 is 2^53 - 1, the largest safe integer, so it stays a number although it has
    // 16 digits; 9007199254740993 is past the limit and becomes a bigint.
    expect(parseJson(text)).toEqual({
      id: big,
      s_id: '1234567890123456789',
      neg: -9223372036854775808n,
      list: [9007199254740993n, 9007199254740991, 1],
      nested: { orderId: 18446744073709551615n },
    })
  })

  // The fraction and the exponent contain 16 digits in a row, so they pass the quick test, yet
  // neither is a plain integer token and both stay ordinary numbers.
  it.each([
    ['a safe long integer', '[9007199254740991]', [9007199254740991]],
    ['a long fraction', '[1.2345678901234567890]', [1.2345678901234567]],
    ['an exponent', '[12345678901234567890e0]', [1.2345678901234567e19]],
    ['minus zero', '[-0,1234567890123456789]', [-0, big]],
    ['digits inside a text', '["12345678901234567890", 5]', ['12345678901234567890', 5]],
    ['escapes', '["a\\"b\\\\c\\u00e9\\n", 1234567890123456789]', ['a"b\\cé\n', big]],
    [
      'blanks around everything',
      ' \n{ "a" : [ 1234567890123456789 , { } , [ ] , true , false , null ] } \r\n',
      {
        a: [big, {}, [], true, false, null],
      },
    ],
  ])('reads %s as JSON.parse does, apart from the bigints', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  // Quoting an integer could repair bad JSON. `{1234567890123456789:1}` would turn into an object
  // with a valid text key, so the reviver has to reject marked keys. The leading zero in
  // `[01234567890123456789]` keeps that token unquoted, and the platform's parser then refuses it.
  it.each([
    '',
    '   ',
    '{',
    '{"a":1234567890123456789',
    '{"a":1234567890123456789,}',
    '[1234567890123456789,]',
    '[01234567890123456789]',
    '[1234567890123456789 1]',
    '{"a" 1234567890123456789}',
    '{1234567890123456789:1}',
    '[1234567890123456789] x',
    '[1234567890123456789, tru]',
    '["1234567890123456789\n"]',
    "['1234567890123456789']",
    '[+1234567890123456789]',
    '<html>1234567890123456789</html>',
  ])('fails on %j like JSON.parse', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('gives a "__proto__" key a member of its own, as JSON.parse does', () => {
    const value = parseJson('{"__proto__":{"polluted":1234567890123456789},"a":1}') as Record<string, unknown>
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.hasOwn(value, '__proto__')).toBe(true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(value.a).toBe(1)
  })

  it('reads nesting thousands deep, and fails cleanly on nesting deeper than the call stack allows', () => {
    const nested = (depth: number) => `${'['.repeat(depth)}1234567890123456789${']'.repeat(depth)}`
    let inner: unknown = parseJson(nested(2000))
    for (let i = 0; i < 2000; i++) inner = (inner as unknown[])[0]
    expect(inner).toBe(big)
    // The expectation accepts any Error, because how a parser reports exhausted depth depends on
    // the engine.
    expect(() => parseJson(nested(500_000))).toThrow(Error)
  })

  it.each([
    ['a NUL escape', '["\\u0000x",1234567890123456789]', ['\u0000x', big]],
    [
      'the escapes of several control characters',
      '["\\u0000\\u0001\\u0002",1234567890123456789]',
      ['\u0000\u0001\u0002', big],
    ],
  ])('keeps texts with %s apart from the marked integers', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  it('reads and writes random documents as a maintained exact JSON library does', () => {
    let seed = 7
    // A fixed seed makes a failure repeatable. The first step gives 7 * 1103515245 + 12345 =
    // 7724619060, which modulo 2^31 is 1282168116, or about 0.597, so the first document starts as
    // an array.
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed / 2 ** 31
    }
    const leaves = [
      1234567890123456,
      1234567890123456789n,
      -9223372036854775808n,
      -0.5e-7,
      'x"\\\u2028y',
      '\u0000\u0001 1234567890123456789',
      true,
      null,
      0,
      '1234567890123456789',
    ]
    const gen = (depth: number): unknown => {
      const r = rand()
      if (depth > 3 || r < 0.3) return leaves[Math.floor(rand() * leaves.length)]
      if (r < 0.6) return Array.from({ length: Math.floor(rand() * 4) }, () => gen(depth + 1))
      return Object.fromEntries(
        Array.from({ length: Math.floor(rand() * 4) }, (_, i) => [`k${i}\u0000`, gen(depth + 1)]),
      )
    }
    // Follows the same rule as `parseJson`: a bigint for integers outside the safe range, a number
    // for the rest. A different rule here would make equal documents compare as unequal.
    const exactNumber = (t: string) => (isInteger(t) && !Number.isSafeInteger(Number(t)) ? BigInt(t) : Number(t))
    for (let i = 0; i < 300; i++) {
      const value = gen(0)
      const text = stringifyJson(value) as string
      expect(text).toBe(losslessStringify(value))
      expect(parseJson(text)).toEqual(losslessParse(text, null, exactNumber))
    }
  })
})

describe('stringifyJson', () => {
  it('writes bigints as plain number tokens and reads back the same value', () => {
    const value = { id: big, ids: [big, 2], nested: { orderId: -9223372036854775808n }, name: '订单' }
    const text = stringifyJson(value)
    expect(text).toBe(
      '{"id":1234567890123456789,"ids":[1234567890123456789,2],"nested":{"orderId":-9223372036854775808},"name":"订单"}',
    )
    expect(parseJson(text as string)).toEqual(value)
  })

  it('keeps texts that hold control characters apart from the bigints', () => {
    const value = { a: '\u0000123', b: ['\u0001', 1234567890123456789n], '\u0002key': 1n }
    const text = stringifyJson(value) as string
    expect(text).toBe('{"a":"\\u0000123","b":["\\u0001",1234567890123456789],"\\u0002key":1}')
    // The type of a small bigint isn't kept: 1n is written as 1, which reads back as the number 1.
    expect(parseJson(text)).toEqual({ ...value, '\u0002key': 1 })
  })

  it('writes everything else as JSON.stringify does', () => {
    const cases: unknown[] = [
      { a: undefined, b: () => 1, c: Symbol('x'), d: Number.NaN, e: new Date(0), f: [undefined, () => 1], g: 'é"' },
      // biome-ignore lint/complexity/useLiteralKeys: a key that a prototype setter would swallow
      Object.defineProperty({ ['x']: 1 }, '__proto__', { value: 2, enumerable: true }),
      [new Number(1), new String('s'), new Boolean(false), new Map([[1, 2]])],
      { toJSON: (key: string) => `key:${key}` },
    ]
    for (const value of cases) {
      const withBig = { big, value }
      // `JSON.stringify` can't write a bigint, so the expected text is built with 0 in its place
      // and the digits are put in afterwards. The bigint forces the marking path; the next check
      // takes the plain one.
      expect(stringifyJson(withBig)).toBe(JSON.stringify({ big: 0, value }).replace('"big":0', `"big":${big}`))
      expect(stringifyJson(value)).toBe(JSON.stringify(value))
    }
    expect(stringifyJson(undefined)).toBeUndefined()
    expect(stringifyJson(big)).toBe('1234567890123456789')
  })

  it('fails on a cycle, with or without bigints', () => {
    const cycle: Record<string, unknown> = { id: big }
    cycle.self = cycle
    expect(() => stringifyJson(cycle)).toThrow(TypeError)
    // While `id` is there the bigint alone could cause the first TypeError, and the cycle has to
    // fail again on the retry. Without it the cycle is the sole cause.
    delete cycle.id
    expect(() => stringifyJson(cycle)).toThrow(TypeError)
  })
})
