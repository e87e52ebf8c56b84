import { describe, expect, it } from 'vitest'
import { httpUrl, isHttpUrl, isPrototypeKey, outsideMap } from './value_checks'

describe('web addresses from outside', () => {
  it.each([
    ['https://h5.example/a?b=1#c', 'https://h5.example/a?b=1#c'],
    ['HTTPS://H5.Example', 'https://h5.example/'],
    ['http://h5.example:80/a/../b', 'http://h5.example/b'],
    ['https://h5.example/路径?q=翡翠', 'https://h5.example/%E8%B7%AF%E5%BE%84?q=%E7%BF%A1%E7%BF%A0'],
    [
      'https://cdn.example/a.jpg?imageView2/2/w/1200|imageslim',
      'https://cdn.example/a.jpg?imageView2/2/w/1200|imageslim',
    ],
  ])('%s opens as %s', (text, href) => {
    expect(httpUrl(text)).toBe(href)
    expect(isHttpUrl(text)).toBe(true)
  })

  it.each([
    [' http://h5.example/'],
    ['http://h5.example/ '],
    ['http://h5.ex\tample/'],
    ['http://h5.example/\n'],
    ['http:\\\\h5.example'],
    ['http:/\\h5.example'],
    ['http:h5.example'],
    ['http:///h5.example'],
    ['https://h5.example\\@other.example'],
    ['https://own.example@other.example'],
    ['https://user:secret@h5.example/'],
    ['https://@h5.example/'],
    ['ftp://h5.example/'],
    ['javascript:alert(1)'],
    ['//h5.example/a'],
    ['/vip/index.html'],
    ['http://'],
    [''],
  ])('%j is refused', (text) => {
    expect(httpUrl(text)).toBeNull()
    expect(isHttpUrl(text)).toBe(false)
  })

  it.each([12, null, undefined, ['https://h5.example/'], { href: 'https://h5.example/' }])(
    'a value that is not a text (%j) is refused',
    (value) => {
      expect(httpUrl(value)).toBeNull()
    },
  )
})

describe('maps built from outside input', () => {
  it('have no prototype and drop the keys that would reach one', () => {
    const map = outsideMap([
      ['__proto__', { polluted: true }],
      ['constructor', 'x'],
      ['prototype', 'y'],
      ['id', 1],
      ['id', 2],
    ])
    expect(Object.getPrototypeOf(map)).toBeNull()
    expect(Object.keys(map)).toEqual(['id'])
    expect(map.id).toBe(2)
    expect((map as { polluted?: unknown }).polluted).toBeUndefined()
    expect(['__proto__', 'constructor', 'prototype', 'id'].map(isPrototypeKey)).toEqual([true, true, true, false])
  })
})
