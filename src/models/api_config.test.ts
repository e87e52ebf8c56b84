/*
 * Drives ApiConfig.fromJson and ConfigImageModel.fromJson with literal records and checks which
 * ones end up usable. A record counts as decoded only when its key is set, so most cases look at
 * the key first and then at what was left in the value. Plain records may throw to the caller,
 * whereas list records swallow the failure and stay keyless, and the two groups of cases pin that
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { ApiConfig, ConfigImageModel, ConfigTagModel } from './api_config'

const images = (list: unknown) => JSON.stringify(list)

describe('ApiConfig.fromJson', () => {
  it('reads a plain record', () => {
    const c = ApiConfig.fromJson({ type: 0, key: 'amapAndroidKey', value: 'k1' })
    expect([c.type, c.key, c.value]).toEqual([0, 'amapAndroidKey', 'k1'])
    expect(String(c)).toBe('Config: 0,k1,amapAndroidKey')
    expect(ApiConfig.fromJson({ type: 1, value: 'v' }).key).toBe('')
  })

  // The type is valid and a key is supplied, yet neither is enough: a blank text, or the word
  // "null" as text, counts as no value, so the key is never copied.
  it.each([['  '], ['null'], [''], [null], [undefined]])('a plain value %o leaves the record keyless', (value) => {
    const c = ApiConfig.fromJson({ type: 0, key: 'k', value })
    expect(c.key).toBe('')
    expect(c.value).toBeUndefined()
  })

  // Each of these throws outside the try block that guards list decoding, so the error reaches the
  // caller instead of giving a keyless record.
  it.each([
    ['a missing type', { key: 'k', value: 'v' }],
    ['a text type', { type: '0', key: 'k', value: 'v' }],
    ['a fractional type', { type: 1.5, key: 'k', value: 'v' }],
    ['a non-text plain value', { type: 0, key: 'k', value: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => ApiConfig.fromJson(json)).toThrow()
  })

  it('reads an image list', () => {
    const c = ApiConfig.fromJson({
      type: 2,
      key: 'qingyanheming-share',
      value: images([
        { url: 'https://cdn/a.jpg', targetExt: 'x,y' },
        { url: 'https://cdn/v.mp4', video: true },
      ]),
    })
    expect(c.key).toBe('qingyanheming-share')
    const list = c.value as ConfigImageModel[]
    expect(list).toHaveLength(2)
    expect(list[0]).toBeInstanceOf(ConfigImageModel)
    expect(list[0].targetExt).toBe('x,y')
    expect(list[0].frame).toBeNull()
    // The entry sent no frame, so the still's address is built from the video's own url.
    expect(list[1].frame).toBe('https://cdn/v.mp4?vframe/jpg/offset/0/w/1200')
  })

  // The icon, isShow, groupName and targetId members are checked for type but not kept, which is
  // why the result equals a tag built from id and name alone.
  it('reads a tag list, checking the optional members', () => {
    const c = ApiConfig.fromJson({
      type: 4,
      key: 'tags',
      value: images([{ id: '1', name: '翡翠', icon: null, isShow: true, groupName: 'g', targetId: 't' }]),
    })
    expect(c.key).toBe('tags')
    expect(c.value).toEqual([new ConfigTagModel({ id: '1', name: '翡翠' })])
  })

  // The leftover value tells how far decoding got: null means the text parsed but held no usable
  // list, undefined means it returned or threw before a value was assigned.
  it.each([
    ['an empty list', 2, '[]', null],
    ['a JSON object', 2, '{"a":1}', null],
    ['invalid JSON', 4, '[{', undefined],
    ['a null value', 2, null, undefined],
    ['a non-text value', 2, 7, undefined],
  ])('a list record with %s is keyless', (_, type, value, expected) => {
    const c = ApiConfig.fromJson({ type, key: 'k', value })
    expect(c.key).toBe('')
    expect(c.value).toEqual(expected)
  })

  // The list is assigned to the value before the loop and the key only after it, so the failure on
  // the numeric id 2 leaves the first tag in place and the key empty.
  it('keeps the entries decoded before a bad entry, without a key', () => {
    const c = ApiConfig.fromJson({
      type: 4,
      key: 'k',
      value: images([
        { id: '1', name: 'a' },
        { id: 2, name: 'b' },
      ]),
    })
    expect(c.key).toBe('')
    expect(c.value).toEqual([new ConfigTagModel({ id: '1', name: 'a' })])
    const d = ApiConfig.fromJson({ type: 2, key: 'k', value: images([{ url: 'u' }, 'not a map']) })
    expect(d.key).toBe('')
    // A mistyped isShow fails the entry even though its value would not be stored.
    const e = ApiConfig.fromJson({ type: 4, key: 'k', value: images([{ id: '1', name: 'a', isShow: 'yes' }]) })
    expect(e.key).toBe('')
  })
})

describe('ConfigImageModel.fromJson', () => {
  // The video flag alone decides whether a still is derived: a .jpg address marked as video gets
  // the suffix, and an absent url counts as "", leaving just the suffix.
  it.each([
    [
      'a video without frame',
      { url: 'https://cdn/a.jpg', video: true },
      'https://cdn/a.jpg?vframe/jpg/offset/0/w/1200',
    ],
    [
      'an empty frame',
      { url: 'https://cdn/a.mp4', video: true, frame: '' },
      'https://cdn/a.mp4?vframe/jpg/offset/0/w/1200',
    ],
    ['a video without url', { video: true }, '?vframe/jpg/offset/0/w/1200'],
    ['its own frame', { url: 'u', video: true, frame: 'f.jpg' }, 'f.jpg'],
    ['a picture', { url: 'https://cdn/a.jpg', video: false }, null],
  ])('gives the frame of %s', (_, json, frame) => {
    expect(ConfigImageModel.fromJson(json).frame).toBe(frame)
  })

  // The entry reader throws by itself; it is the list decoding in ApiConfig that turns such an
  // error into a keyless record.
  it('fails on mistyped members', () => {
    expect(() => ConfigImageModel.fromJson({ url: 1 })).toThrow()
    expect(() => ConfigImageModel.fromJson({ video: 'true' })).toThrow()
  })
})
