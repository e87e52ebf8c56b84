import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator, nav as typedNav, type UntypedNav } from '../framework'
import { setBlankRoutes } from './blank_routes'

// A route opened with an id that is not plain digits, or with a tab index that is no whole number, is a
// page that does not exist: the navigator opens the not-found page instead, for built screens and for
// those still waiting for theirs alike. An absent key keeps the screen's default.

const nav = typedNav as unknown as UntypedNav & typeof typedNav
const top = () => nav.getState().pages.at(-1)

beforeEach(() => {
  nav.reset()
  locator.reset()
  setBlankRoutes()
  void nav.toNamed('/setting')
})

afterEach(() => {
  nav.reset()
  locator.reset()
})

const tooLong = '12345678901234567890'

describe('arguments a route cannot take', () => {
  it.each<[string, unknown]>([
    ['/goodDetail', { id: 'abc' }],
    ['/goodDetail', { id: ' 12' }],
    ['/goodDetail', { id: '+12' }],
    ['/goodDetail', { id: '1e3' }],
    ['/goodDetail', { id: '' }],
    ['/goodDetail', { id: tooLong }],
    ['/goodDetail', { id: BigInt(tooLong) }],
    ['/goodDetail', { id: -3 }],
    ['/goodDetail', { id: 1.5 }],
    ['/goodDetail', { id: 2 ** 60 }],
    ['/goodDetail', { id: true }],
    ['/goodDetail', { id: [12] }],
    ['/payNow', { orderId: '12;drop' }],
    ['/orderDetailsPage', { id: '../12' }],
    ['/liveRoom', { id: {} }],
    // A screen still waiting for its page.
    ['/generalProject', { id: 'x' }],
    ['/integralGoodsInfo', { id: '-1' }],
    // A screen that keeps its whole map, and one that takes its id raw from inside the app.
    ['/orderCommentWrite', { objectId: '5', orderId: 'x' }],
    ['/newsDetail', { id: 'abc' }],
    // An id kept as its text.
    ['/communityPersonalCenterPage', { id: '35/../1' }],
    ['/orderList', { initialIndex: 'abc' }],
    ['/orderList', { initialIndex: 1.5 }],
    ['/orderList', { initialIndex: '2.0' }],
    ['/orderList', { initialIndex: true }],
  ])('%s with %o opens the not-found page', (name, args) => {
    void nav.toNamed(name, args)
    expect(nav.stack).toEqual(['/setting', '/notfound'])
    expect(top()?.arguments).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['/goodDetail', { id: 12 }],
    ['/goodDetail', { id: '0012' }],
    ['/goodDetail', { id: '1234567890123456789', preview: 1 }],
    ['/goodDetail', { id: 1234567890123456789n }],
    ['/goodDetail', { id: null }],
    ['/goodDetail', undefined],
    ['/openCardPay', {}],
    ['/generalProject', { id: 4 }],
    ['/orderCommentWrite', { objectId: '5', orderId: 6, type: 1, other: 'kept' }],
    ['/newsDetail', { id: 8 }],
    ['/communityPersonalCenterPage', { id: '35' }],
    // Which tab a whole number names is the order list's to decide: outside its tabs it shows the first.
    ['/orderList', { initialIndex: 2 }],
    ['/orderList', { initialIndex: '3' }],
    ['/orderList', { initialIndex: 9 }],
    ['/orderList', { initialIndex: '-1' }],
    ['/orderList', {}],
  ])('%s with %o opens', (name, args) => {
    void nav.toNamed(name, args)
    expect(nav.stack).toEqual(['/setting', name])
    expect(top()?.arguments).toBe(args)
  })

  it('holds for a replacement and for a new stack too', () => {
    void nav.offNamed('/goodDetail', { id: 'x' })
    expect(nav.stack).toEqual(['/notfound'])
    void nav.offAllNamed('/liveRoom', { id: '1.5' })
    expect(nav.stack).toEqual(['/notfound'])
    void nav.offAllNamed('/liveRoom', { id: '15' })
    expect(nav.stack).toEqual(['/liveRoom'])
  })
})
