/*
 * Checks the by-name JSON converter against the real model classes, from single base values up to
 * whole entities, malformed input and extreme nesting. The model imports matter for their side
 * effect: loading each one registers its classes in maps that every converter instance of this
 * module shares. Most cases call the shared converter, then compare both the result and the log
 * lines it wrote, since a failed conversion shows only as null plus a warning. The module loading
 * cases work on fresh copies of the modules instead, so they do not see the classes registered
 * here.
 */
import { describe, expect, it, vi } from 'vitest'
import { nestedList, nestedMap, VERY_DEEP } from '../../../../test/deep_json'
// Every model file, in the order of the registry's table: each registers its classes when loaded.
import { BlackListDataList } from '../../../models/black_list_entity'
import '../../../models/message_center_entity'
import '../../../models/message_comment_detail_entity'
import '../../../models/message_comments_entity'
import '../../../models/post_details_entity'
import '../../../models/recommend_post_entity'
import '../../../models/user_praise_entity'
import { PostDetailsEntity } from '../../../models/post_details_entity'
import { MAX_JSON_DEPTH } from '../../../util/json_depth'
import { JsonConvert, jsonConvert, jsonText } from './json_convert_content'
import { field, generatedEntity, isGeneratedEntity } from './json_field'
import { captureLogs } from './log_capture'

/**
 * One array serves the whole file, and the exact counts below hold only while it starts each test
 * empty.
 */
const logs = captureLogs()

/**
 * Keeps only the lines written by the catch block of `convert`. Warnings from `readEntity`, such
 * as a skipped list element, lack the `asT<` mark and are not counted.
 */
const diagnostics = () => logs.filter((l) => l.message.includes('asT<')).map((l) => l.message)

/**
 * Order is part of the expectation: it follows the model imports above and, within a model, its
 * order of registration. The module loading cases cut this list by position, so adding or moving a
 * class shifts their slices too.
 */
const REGISTERED: string[] = [
  'BlackListEntity',
  'BlackListData',
  'BlackListDataList',
  'MessageCenterEntity',
  'MessageCenterContent',
  'MessageCommentDetailEntity',
  'MessageCommentDetailContent',
  'MessageCommentsEntity',
  'MessageCommentsContent',
  'MessageCommentsContentContent',
  'MessageCommentsContentPage',
  'PostDetailsEntity',
  'PostDetailsContent',
  'PostDetailsContentImageVideo',
  'PostDetailsContentGiveLikeUsers',
  'PostDetailsContentShareResponse',
  'RecommendPostEntity',
  'RecommendPostContent',
  'RecommendPostContentImageVideo',
  'RecommendPostContentShareResponse',
  'RecommendPostContentGiveLikeUserPhoto',
  'UserPraiseEntity',
  'UserPraiseContent',
  'UserPraiseContentContent',
  'UserPraiseContentPage',
]

describe('convert to base types', () => {
  it.each([null, undefined])('gives null for %s, to any type, and logs nothing', (value) => {
    for (const name of ['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'PostDetailsContent', 'Nope']) {
      // Null returns before the name is looked at, so even the unregistered "Nope" gives null
      // without the unimplemented error.
      expect(jsonConvert.convert(name, value)).toBeNull()
    }
    // Checks the raw log rather than the filtered one, so a warning of any kind fails the test.
    expect(logs).toEqual([])
  })

  // A null result may be silent or logged. "abc" as int is silent because `toInt` returns null,
  // while as double it throws and is logged. The 400 nines become Infinity in the whole-number
  // reading, fall through to the decimal reading and are refused there with a RangeError. "-12.9"
  // truncates toward zero, to -12.
  it.each<[string, unknown, unknown, boolean]>([
    // [type, value, result, diagnostic logged]
    ['int', 12, 12, false],
    ['int', '12', 12, false],
    ['int', ' 12 ', 12, false],
    ['int', '-7', -7, false],
    ['int', '0x1F', 31, false],
    ['int', '-0x1f', -31, false],
    ['int', '12.9', 12, false],
    ['int', '-12.9', -12, false],
    ['int', 12.9, 12, false],
    ['int', '1e3', 1000, false],
    ['int', '-0.5', 0, false],
    ['int', 'abc', null, false],
    ['int', '', null, false],
    ['int', true, null, false],
    ['int', 'NaN', null, true],
    ['int', 'Infinity', null, true],
    ['int', '9'.repeat(400), null, true],
    ['double', 3, 3, false],
    ['double', 199.5, 199.5, false],
    ['double', '3.5', 3.5, false],
    ['double', ' 0.1 ', 0.1, false],
    ['double', '.5', 0.5, false],
    ['double', '2e-3', 0.002, false],
    ['double', 'abc', null, true],
    ['double', 'NaN', null, true],
    ['double', true, null, true],
    ['String', 123, '123', false],
    ['String', 12.5, '12.5', false],
    ['String', false, 'false', false],
    ['String', '文本', '文本', false],
    ['String', [1, 'a', null], '[1, a, null]', false],
    ['String', { a: 1, b: [true] }, '{a: 1, b: [true]}', false],
    ['bool', '1', true, false],
    ['bool', 1, true, false],
    ['bool', '0', false, false],
    ['bool', 0, false, false],
    ['bool', 'true', true, false],
    ['bool', 'TRUE', false, false],
    ['bool', 'yes', false, false],
    ['bool', '2', false, false],
    ['bool', 2, false, false],
    ['bool', true, true, false],
    ['bool', false, false, false],
    ['Map', { a: 1 }, { a: 1 }, false],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }, false],
    ['Map', [1], null, true],
    ['Map', 'x', null, true],
  ])('%s of %j gives %j', (name, value, result, logged) => {
    // `toEqual` tells 0 from -0, so the "-0.5" row also checks the `+ 0` in `toInt`: truncation
    // gives -0, and adding 0 makes it 0.
    expect(jsonConvert.convert(name, value)).toEqual(result)
    expect(diagnostics().length).toBe(logged ? 1 : 0)
  })

  it('keeps a value that already has the type unchanged', () => {
    const map = { a: 1 }
    // "Map" is no registered class, so the value passes through `_asT`, which hands back the same
    // object. The entity below returns earlier, by the instance check, and is not read again.
    expect(jsonConvert.convert('Map', map)).toBe(map)
    const row = new BlackListDataList()
    expect(jsonConvert.convert('BlackListDataList', row)).toBe(row)
  })

  // A text without a zone is read as local time, so these rows need the tests to run at UTC+8:
  // "2026-01-02" is local midnight, which is 16:00 UTC on January 1. "2026-13-02" fits the pattern
  // but is refused by the month check; without it, Date would roll over into the next year.
  it.each<[string, number | null]>([
    ['2026-01-02T00:30:00Z', Date.UTC(2026, 0, 2, 0, 30)],
    ['2026-01-02T08:30:00+08:00', Date.UTC(2026, 0, 2, 0, 30)],
    ['2026-01-02 08:30:00.250', Date.UTC(2026, 0, 2, 0, 30, 0, 250)],
    ['2026-01-02', Date.UTC(2026, 0, 1, 16)],
    ['2026-13-02', null],
    ['昨天', null],
  ])('DateTime of %s', (text, time) => {
    const date = jsonConvert.convert('DateTime', text)
    expect(date?.getTime() ?? null).toBe(time)
    expect(diagnostics().length).toBe(time === null ? 1 : 0)
  })

  it('writes the diagnostic with the type, the error and the stack', () => {
    jsonConvert.convert('double', 'abc')
    const [line] = diagnostics()
    // The closing `\S` requires something after the message, which is where the stack is appended.
    expect(line).toMatch(/asT<double> SyntaxError: 无效的小数: abc \S/)
    expect(logs[0].level).toBe('warning')
  })

  it('gives null for an unregistered type and says it is not implemented', () => {
    expect(jsonConvert.convert('GoodsEntity', { a: 1 })).toBeNull()
    expect(diagnostics()[0]).toContain(
      'asT<GoodsEntity> Error: GoodsEntity unimplemented,you can try running the app again',
    )
  })
})

describe('the registry', () => {
  it('holds the 25 entity classes in order, each under its own name', () => {
    // A new converter still sees all the classes, because the registry object reads the module's
    // shared maps and holds no entries of its own.
    const registry = new JsonConvert().classCollection
    expect([...registry.convertersByName.keys()]).toEqual(REGISTERED)
    for (const name of REGISTERED) {
      expect(registry.containsKey(name)).toBe(true)
      const entity = registry.get(name)?.({})
      expect(registry.isInstance(name, entity)).toBe(true)
      // Compares the registered name with the class's own name, so the test needs class names left
      // as written.
      expect(entity?.constructor.name).toBe(name)
    }
    // Base types are handled by the switch in `_asT` and have no entry here.
    expect(registry.containsKey('String')).toBe(false)
    expect(registry.get('Nope')).toBeNull()
  })

  it('is made once per converter, on first use', () => {
    const convert = new JsonConvert()
    expect(convert.classCollection).toBe(convert.classCollection)
  })

  it.each(REGISTERED)('converts a JSON object to %s and anything else to null', (name) => {
    const entity = jsonConvert.convert(name, {})
    // Looking up by a plain string gives `unknown`; the throw narrows it so that `toJson` can be
    // called below.
    if (!isGeneratedEntity(entity)) throw new Error(`${name} gave no entity`)
    expect(entity.constructor.name).toBe(name)
    // An empty object gives every field empty, and toJson writes every key with null.
    const json = entity.toJson()
    // `every` is true for an empty list, so without this line an entity that wrote no keys would
    // pass the next check.
    expect(Object.keys(json).length).toBeGreaterThan(0)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    expect(jsonConvert.convert(name, 'text')).toBeNull()
    expect(jsonConvert.convert(name, [{}])).toBeNull()
    // One line each for the text and the list, both refused as not being JSON objects. The empty
    // object adds none, since an absent field is read as null silently.
    expect(diagnostics().length).toBe(2)
  })
})

describe('malformed input never throws', () => {
  // The first six samples are not objects and are refused whole. The others are objects with wrong
  // values inside; each class looks up only the keys in its own field table, so a sample tests
  // just the classes that have those keys.
  const samples: [string, unknown][] = [
    ['null', null],
    ['a text', '不是对象'],
    ['a number', 42],
    ['a truth value', true],
    ['an empty list', []],
    ['a list of maps', [{ head: true }]],
    ['texts where numbers belong', { id: 'x', status: 'ok', time: '昨天', unRead: 'x', ratio: 'wide' }],
    ['maps where lists belong', { content: { a: 1 }, list: {}, imageVideo: {}, blockScopes: {}, pictures: 'p' }],
    ['lists where maps belong', { content: [[1]], data: [], page: [], shareResponse: [1], imageVideo: [[]] }],
    ['null list elements', { content: [null], list: [null], imageVideo: [null], blockScopes: [null, 1] }],
    [
      'deeply wrong nesting',
      { data: { list: [{ blockScopes: { a: 1 } }, 'row'] }, content: { content: 'x', page: 'y' } },
    ],
  ]

  it.each(REGISTERED)('%s survives every malformed sample', (name) => {
    for (const [, value] of samples) {
      expect(() => jsonConvert.convert(name, value)).not.toThrow()
    }
  })

  it.each(samples)('readEntity of %s gives an entity', (_label, value) => {
    // Unlike `convert`, `readEntity` returns the entity it was given even for null or a text, with
    // its fields left as they were.
    const entity = jsonConvert.readEntity(new BlackListDataList(), value)
    expect(entity).toBeInstanceOf(BlackListDataList)
    expect(() => entity.toJson()).not.toThrow()
  })
})

describe('jsonText', () => {
  it.each<[unknown, string]>([
    [-5, '-5'],
    [1e21, '1e+21'],
    [{ k: '值', n: { x: null } }, '{k: 值, n: {x: null}}'],
    [[], '[]'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text)
  })
})

describe('deeply nested values', () => {
  // Built once and shared, which lets the raw value test below compare by identity. Both must be
  // nested deeper than `MAX_JSON_DEPTH` for the refusals to occur.
  const deepList = nestedList(VERY_DEEP)
  const deepMap = nestedMap(VERY_DEEP, 'k')

  // All five types first turn the value into text, and that is where the depth check throws. For
  // bool this makes the result null, where any other unrecognised text would give false.
  it.each(['String', 'int', 'double', 'bool', 'DateTime'])(
    'convert to %s reads them as empty, with the diagnostic',
    (name) => {
      expect(jsonConvert.convert(name, deepList)).toBeNull()
      expect(jsonConvert.convert(name, deepMap)).toBeNull()
      expect(diagnostics()).toHaveLength(2)
      expect(diagnostics()[0]).toContain('嵌套')
    },
  )

  it('writes values up to the bound, and one level more fails', () => {
    // The outermost list counts as level 1 and the number inside adds no level, so n nested lists
    // reach exactly n and pass. `jsonText` itself throws beyond that; the catch is in `convert`.
    const n = MAX_JSON_DEPTH
    expect(jsonText(nestedList(n, 1))).toBe(`${'['.repeat(n)}1${']'.repeat(n)}`)
    expect(() => jsonText(nestedList(n + 1, 1))).toThrow(RangeError)
  })

  it('lets an entity read every other field, and keeps raw values as received', () => {
    const post = PostDetailsEntity.fromJson({
      head: true,
      message: deepList,
      content: { title: deepMap, username: '小禾', recommends: [deepList], labels: deepList },
    })
    expect(post.message).toBeNull()
    expect(post.content?.title).toBeNull()
    expect(post.content?.username).toBe('小禾')
    // Reading a raw list copies at most the outer array, so its element is still the very object
    // passed in and its depth is not checked.
    expect(post.content?.recommends?.[0]).toBe(deepList)
    expect(() => post.toJson()).not.toThrow()
  })
})

describe('module loading', () => {
  // Each model file stands alone: whichever is loaded first works, and registers only its own classes.
  const entries: [string, () => Promise<unknown>, string[]][] = [
    ['black_list_entity', () => import('../../../models/black_list_entity'), REGISTERED.slice(0, 3)],
    ['message_center_entity', () => import('../../../models/message_center_entity'), REGISTERED.slice(3, 5)],
    [
      'message_comment_detail_entity',
      () => import('../../../models/message_comment_detail_entity'),
      REGISTERED.slice(5, 7),
    ],
    ['message_comments_entity', () => import('../../../models/message_comments_entity'), REGISTERED.slice(7, 11)],
    ['post_details_entity', () => import('../../../models/post_details_entity'), REGISTERED.slice(11, 16)],
    ['recommend_post_entity', () => import('../../../models/recommend_post_entity'), REGISTERED.slice(16, 21)],
    ['user_praise_entity', () => import('../../../models/user_praise_entity'), REGISTERED.slice(21)],
    ['post_details_entity.g', () => import('../post_details_entity.g'), []],
  ]

  it.each(entries)('%s loaded alone registers its own classes and no other', async (_name, load, own) => {
    // Must come before `load`: with the module cache cleared, the model is evaluated again and
    // registers into a new converter module. The import after it then gets that same new copy,
    // while the `jsonConvert` imported at the top still holds every class.
    vi.resetModules()
    await load()
    const fresh = await import('./json_convert_content')
    expect([...fresh.jsonConvert.classCollection.convertersByName.keys()]).toEqual(own)
    for (const name of own) expect(fresh.jsonConvert.convert(name, {})).not.toBeNull()
  })
})

describe('nested classes', () => {
  it('reads a field whose class is not registered as null and says so', () => {
    // Not passed to `registerEntities`, so the lookup by class finds no name and falls back to the
    // class's own, "Unlisted", which has no converter.
    class Unlisted extends generatedEntity({ a: field.int }) {
      static fromJson(json: unknown): Unlisted {
        return jsonConvert.readEntity(new Unlisted(), json)
      }
    }
    // Not registered either, yet it can be read, because its `fromJson` calls `readEntity`
    // directly instead of converting by name.
    class Holder extends generatedEntity({ inner: field.entity(() => Unlisted), n: field.int }) {
      static fromJson(json: unknown): Holder {
        return jsonConvert.readEntity(new Holder(), json)
      }
    }
    const holder = Holder.fromJson({ inner: { a: 1 }, n: 2 })
    expect(holder.inner).toBeNull()
    // The failure stays within `inner`: the error is caught for that one value, and the fields
    // after it in the table are still read.
    expect(holder.n).toBe(2)
    expect(diagnostics()[0]).toContain('Unlisted unimplemented')
  })
})
