/*
 * Checks `readJump` through two tables: the first compares whole jumps, the second the kind and a
 * part of the fault text. `appRoute` wraps a config in the map form of `jumpType`, while other
 * rows give the kind as a bare string, so both forms go through the same reader.
 */
import { describe, expect, it } from 'vitest'
import { type Jump, noJump, readJump } from './jump'

// The jump of outside data, read once: the form each kind takes, and what it takes to open nothing.

const appRoute = (routeConfig: unknown) => ({ jumpType: { value: 'APP_ROUTE' }, routeConfig })

describe('readJump', () => {
  // A null entry keeps its place in a list: `['a.mp4', null]` becomes `['a.mp4', '']`, since
  // `jumpText` turns null into "".
  it.each<[string, unknown, Jump]>([
    [
      'a web link, its kind as the value itself',
      { jumpType: 'WEB_LINK', url: 'https://h5.example/a' },
      { jumpType: 'WEB_LINK', url: 'https://h5.example/a' },
    ],
    [
      'an app route; a parameter without a key is kept without one',
      appRoute({ appPath: '/liveRoom', routeParams: [null, { appParamKey: 'id', value: ['12', '13'] }] }),
      {
        jumpType: 'APP_ROUTE',
        routeConfig: {
          appPath: '/liveRoom',
          routeParams: [
            { appParamKey: null, value: undefined },
            { appParamKey: 'id', value: ['12', '13'] },
          ],
          miniAppId: '',
          miniAppPath: '',
        },
      },
    ],
    [
      'a mini program without a route config of its own fields',
      appRoute(null),
      { jumpType: 'APP_ROUTE', routeConfig: { appPath: '', routeParams: [], miniAppId: '', miniAppPath: '' } },
    ],
    ['videos', { jumpType: { value: 'VIDEO' }, videos: ['a.mp4', null] }, { jumpType: 'VIDEO', videos: ['a.mp4', ''] }],
    ['a gallery', { jumpType: { value: 'GALLERY' }, gallery: ['1.jpg'] }, { jumpType: 'GALLERY', gallery: ['1.jpg'] }],
    ['another kind', { jumpType: { value: 'UNKNOWN' }, url: 'https://h5.example/a' }, noJump],
    ['no kind', { url: 'https://h5.example/a' }, noJump],
    ['a list', [{ jumpType: 'WEB_LINK', url: 'https://h5.example/a' }], noJump],
    ['a kind lent by the prototype', Object.create({ jumpType: 'WEB_LINK', url: 'https://h5.example/a' }), noJump],
  ])('reads %s', (_what, json, jump) => {
    // `toEqual` treats an undefined property like an absent one, but the `noJump` rows still need
    // `fault` to be null, so a read that failed with a reason would not match.
    expect(readJump(json)).toEqual(jump)
  })

  // List faults carry a zero-based index: the second picture is reported as `gallery[1]`.
  it.each([
    ['a route config that is a text', appRoute('x'), 'routeConfig 类型错误: "x"'],
    ['a parameter that is a number', appRoute({ appPath: '/goodDetail', routeParams: [5] }), 'routeParams 类型错误: 5'],
    ['a key that is a number', appRoute({ appPath: '/goodDetail', routeParams: [{ appParamKey: 1 }] }), 'appParamKey'],
    ['a web link that is a number', { jumpType: 'WEB_LINK', url: 12 }, 'url 类型错误: 12'],
    ['a gallery picture that is a list', { jumpType: 'GALLERY', gallery: ['1.jpg', ['2.jpg']] }, 'gallery[1]'],
  ])('opens nothing for %s, and keeps why', (_what, json, fault) => {
    const jump = readJump(json)
    expect(jump.jumpType).toBe('NONE')
    // The kind is tested again because `fault` exists only on `NoJump`; the comparison narrows the
    // union for the compiler.
    expect(jump.jumpType === 'NONE' && jump.fault).toContain(fault)
  })
})
