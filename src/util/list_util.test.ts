/*
 * Runs the tolerant JSON converters over tables of raw values and the results the models count on,
 * then over whole lists and maps. Scalars come first because the list converters apply the scalar
 * ones to each element. The last block feeds in very deep nesting and watches the captured log as
 * well as the results.
 */
import { describe, expect, it } from 'vitest'
import { nestedList, nestedMap, VERY_DEEP } from '../../test/deep_json'
import { captureLogs } from '../generated/json/base/log_capture'
import { MAX_JSON_DEPTH } from './json_depth'
import {
  dynamic2Boolean,
  dynamic2Double,
  dynamic2Int,
  dynamic2NullableBoolean,
  dynamic2NullableColor,
  dynamic2NullableDouble,
  dynamic2NullableInt,
  dynamic2NullableString,
  dynamic2String,
  dynamicList2DynamicList,
  dynamicList2IntList,
  dynamicList2StringList,
  dynamicMap2StringMap,
  dynamicMapList2ModelList,
  dynamicMapList2StringMapList,
  listDynamic2Map,
  nullableColor2HexString,
} from './list_util'

describe('number and boolean converters', () => {
  // The integer readers differ on fractions: dynamic2Int takes 12.5 through its text, which the
  // integer pattern refuses, and gives 0, while dynamic2NullableInt cuts it towards zero to 12.
  // The default of dynamic2Double is 1, not 0. Booleans accept exactly "true" or something that
  // dynamic2Int reads as 1, so "TRUE" and "1.0" are both false.
  it.each([
    [dynamic2Int, null, 0],
    [dynamic2Int, '12', 12],
    [dynamic2Int, ' -7 ', -7],
    [dynamic2Int, 12, 12],
    [dynamic2Int, 12.5, 0],
    [dynamic2Int, '12.5', 0],
    [dynamic2Int, 'abc', 0],
    [dynamic2Int, true, 0],
    [dynamic2NullableInt, null, null],
    [dynamic2NullableInt, '', null],
    [dynamic2NullableInt, 12.5, 12],
    [dynamic2NullableInt, -12.5, -12],
    [dynamic2NullableInt, '42', 42],
    [dynamic2NullableInt, 'x', null],
    [dynamic2Double, null, 1.0],
    [dynamic2Double, 2.5, 2.5],
    [dynamic2Double, 3, 3],
    [dynamic2Double, '0.25', 0.25],
    [dynamic2Double, '1e3', 1000],
    [dynamic2Double, 'abc', 1.0],
    [dynamic2NullableDouble, null, null],
    [dynamic2NullableDouble, '', null],
    [dynamic2NullableDouble, 7, 7],
    [dynamic2NullableDouble, '199.5', 199.5],
    [dynamic2NullableDouble, 'NaN', null],
    [dynamic2Boolean, null, false],
    [dynamic2Boolean, true, true],
    [dynamic2Boolean, 'true', true],
    [dynamic2Boolean, '1', true],
    [dynamic2Boolean, 1, true],
    [dynamic2Boolean, 'TRUE', false],
    [dynamic2Boolean, '1.0', false],
    [dynamic2Boolean, 0, false],
    [dynamic2NullableBoolean, null, null],
    [dynamic2NullableBoolean, '1', true],
    [dynamic2NullableBoolean, 'no', false],
  ] as const)('%o(%o) is %o', (fn, input, expected) => {
    // The readers return different types, so the cast gives the rows one signature to call.
    expect((fn as (v: unknown) => unknown)(input)).toBe(expected)
  })
})

describe('text converters', () => {
  it('turn values into their text form', () => {
    expect(dynamic2String(null)).toBe('')
    expect(dynamic2String('a')).toBe('a')
    expect(dynamic2String(12)).toBe('12')
    expect(dynamic2String(false)).toBe('false')
    expect(dynamic2String({ a: 1 })).toBe('{"a":1}')
    // JSON.stringify throws on a bigint; here the digits must come out bare, without quotes or an
    // "n" suffix.
    expect(dynamic2String({ id: 1234567890123456789n })).toBe('{"id":1234567890123456789}')
    expect(dynamic2String(1234567890123456789n)).toBe('1234567890123456789')
    expect(dynamic2NullableString(null)).toBeNull()
    expect(dynamic2NullableString(undefined)).toBeNull()
    expect(dynamic2NullableString(3.5)).toBe('3.5')
  })
})

describe('colour rule', () => {
  // The hash form carries alpha last and the 0x form carries it first. "#1234" doubles to 11223344
  // and its last pair moves to the front, giving 0x44112233; "0x1234" doubles to the same digits
  // and stays 0x11223344. Three or six digits get an opaque ff in front, and five fit no form.
  it.each([
    ['#abc', 0xffaabbcc],
    ['#ABC', 0xffaabbcc],
    ['  #a9885e ', 0xffa9885e],
    ['#11223344', 0x44112233],
    ['0x11223344', 0x11223344],
    ['0X11223344', 0x11223344],
    ['#1234', 0x44112233],
    ['0x1234', 0x11223344],
    ['0xa9885e', 0xffa9885e],
    ['transparent', 0x00000000],
    ['TRANSPARENT', 0x00000000],
    ['#12345', null],
    ['red', null],
    ['#ggghhh', null],
    ['', null],
    ['   ', null],
    [null, null],
    [0xffa9885e, 0xffa9885e],
    [-1, null],
  ])('%o gives %o', (input, expected) => {
    expect(dynamic2NullableColor(input)).toBe(expected)
  })

  it('writes colours back as texts that read back the same', () => {
    expect(nullableColor2HexString(null)).toBeNull()
    expect(nullableColor2HexString(0xffa9885e)).toBe('#a9885e')
    // Alpha 80 moves from the front of the number to the end of the text, where the hash form
    // expects it.
    expect(nullableColor2HexString(0x80a9885e)).toBe('#a9885e80')
    expect(nullableColor2HexString(0x00000000)).toBe('#00000000')
    // These cover an opaque colour written without alpha, channels that need a leading zero
    // (0x80010203 becomes "#01020380"), full transparency, and an alpha just below one half.
    for (const c of [0xffa9885e, 0x80010203, 0x00000000, 0x7fffffff]) {
      expect(dynamic2NullableColor(nullableColor2HexString(c))).toBe(c)
    }
  })
})

describe('list and map converters', () => {
  it('keep or convert lists', () => {
    const list = [1, '2']
    // toBe checks identity: the list itself is handed back, not a copy, so a caller that changes
    // the result changes the source.
    expect(dynamicList2DynamicList(list)).toBe(list)
    expect(dynamicList2DynamicList('x')).toEqual([])
    expect(dynamicList2StringList([1, null, 'a'])).toEqual(['1', '', 'a'])
    expect(dynamicList2StringList(null)).toEqual([])
    // An unreadable element becomes the default instead of being dropped, so positions and length
    // stay those of the input. The converters are passed straight to map, which also hands them
    // the index; a second parameter added to one of them would receive it.
    expect(dynamicList2IntList(['3', 4, 'x'])).toEqual([3, 4, 0])
    expect(dynamicList2IntList({})).toEqual([])
  })

  it('copy maps with text keys', () => {
    const src = { a: 1 }
    const copy = dynamicMap2StringMap(src)
    expect(copy).toEqual(src)
    // The copy is shallow: keys can be added to it without touching the source, but nested values
    // are shared.
    expect(copy).not.toBe(src)
    expect(dynamicMap2StringMap([1])).toEqual({})
    expect(dynamicMap2StringMap(null)).toEqual({})
    expect(dynamicMap2StringMap(new Map([['k', 2]]))).toEqual({ k: 2 })
    // A Map can hold keys of other types, and turning 1 into "1" could merge two entries, so a key
    // that is no text throws.
    expect(() => dynamicMap2StringMap(new Map([[1, 2]]))).toThrow()
    // A non-map element becomes {} here and keeps its place, unlike in dynamicMapList2ModelList,
    // which leaves it out.
    expect(dynamicMapList2StringMapList([{ a: 1 }, 'x'])).toEqual([{ a: 1 }, {}])
    expect(dynamicMapList2StringMapList('x')).toEqual([])
    expect(listDynamic2Map([{ b: 2 }, 3])).toEqual([{ b: 2 }, {}])
  })

  it('build models from the map elements only', () => {
    // The list [1] is skipped too: it is an object to typeof, but isJsonMap excludes arrays.
    const models = dynamicMapList2ModelList([{ id: 1 }, 'skip', null, [1], { id: 2 }], (m) => ({ n: m.id }))
    expect(models).toEqual([{ n: 1 }, { n: 2 }])
    expect(dynamicMapList2ModelList(undefined, (m) => m)).toEqual([])
  })

  it('keeps a "__proto__" key as plain data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas the same key in an object literal
    // would set the prototype. The copy has to define the key rather than assign it.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}}')
    const copy = dynamicMap2StringMap(parsed)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('deeply nested values', () => {
  const logs = captureLogs()
  const deepList = nestedList(VERY_DEEP)
  const deepMap = nestedMap(VERY_DEEP, 'a')

  // Each reader answers what it answers for a value of the wrong type, and says why in the log.
  it.each([
    [dynamic2String, ''],
    [dynamic2NullableString, null],
    [dynamic2Int, 0],
    [dynamic2NullableInt, null],
    [dynamic2Boolean, false],
    [dynamic2NullableBoolean, false],
    [dynamic2Double, 1.0],
    [dynamic2NullableDouble, null],
    [dynamic2NullableColor, null],
  ] as const)('%o reads them as bad data', (fn, expected) => {
    for (const deep of [deepList, deepMap]) expect((fn as (v: unknown) => unknown)(deep)).toBe(expected)
    expect(logs.some((l) => l.message.includes('嵌套'))).toBe(true)
  })

  it('lets the list readers read their elements as bad data', () => {
    expect(dynamicList2StringList([deepList, 'a', 7])).toEqual(['', 'a', '7'])
    expect(dynamicList2IntList([deepMap, '3'])).toEqual([0, 3])
    expect(dynamicList2IntList(deepList)).toEqual([0])
  })

  it('writes values up to the bound as JSON, and one level more is bad data', () => {
    const n = MAX_JSON_DEPTH
    // The expected text is built with repeat, so the check does not lean on the writer it tests.
    expect(dynamic2String(nestedList(n, 1))).toBe(`${'['.repeat(n)}1${']'.repeat(n)}`)
    expect(logs).toEqual([])
    expect(dynamic2String(nestedList(n + 1, 1))).toBe('')
  })

  it("never calls an object's own conversions", () => {
    // Both conversions return a marker text, so a result that went through either of them would
    // show it.
    const own = { n: 1n, toString: () => 'own', valueOf: () => 'own' }
    expect(dynamic2String(own)).not.toContain('own')
    // This id is 2 to the power 53 plus 1, the first whole number a double cannot hold; a detour
    // through number would end in 992.
    expect(dynamic2String({ id: 9007199254740993n })).toBe('{"id":9007199254740993}')
    // An object without a prototype has no toString, so String() would throw on it.
    expect(dynamic2String(Object.assign(Object.create(null), { a: 1 }))).toBe('{"a":1}')
  })
})
