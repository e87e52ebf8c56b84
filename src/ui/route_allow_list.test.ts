/*
 * Checks what happens to route arguments on two paths: the strict one, where a jump from outside
 * is refused with null on a value of the wrong kind, and the lenient one, where a screen reads its
 * own arguments and a bad value falls back to a default or undefined. Both use the contracts of
 * the real route table, which is registered once before the tests and must be put back by a test
 * that swaps it. Long ids run through both paths, since they must arrive with their digits intact.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { map, nav, type RouteName, readArgs, spec } from '../framework'
import { SearchGoodsListArgumentsModel } from '../models/goods/search_goods_list_arguments_model'
import { WebViewArgumentsModel } from '../models/web_view/arguments_model'
import { getPages, unknownRoute } from '../router/router'
import { checkOutsideRoute, isOutsideRoute } from './route_allow_list'

// The allow-list reads the contracts that the route table registered with the navigator.
beforeAll(() => {
  nav.setRoutes(getPages(), unknownRoute)
})

describe('routes opened from outside', () => {
  // Each row gives a route, the raw arguments and the expected result, where null means the jump
  // is refused. An id may come as a text of digits even without `fromText`: "12" becomes 12, and a
  // text too long for a safe number becomes a bigint. 2 ** 60 is refused because a number above 2
  // ** 53 - 1 may already have been rounded. `/communityPersonalCenterPage` goes the other way and
  // turns 35 into "35". Video addresses come back normalised, with scheme and host in lower case.
  it.each<[string, unknown, unknown]>([
    ['/liveRoom', { id: 12 }, { id: 12 }],
    ['/liveRoom', { id: '12' }, { id: 12 }],
    ['/liveRoom', { id: 'abc' }, null],
    ['/liveRoom', { id: 5, junk: 'dropped' }, { id: 5 }],
    ['/liveRoom', { id: '1234567890123456789' }, { id: 1234567890123456789n }],
    ['/liveRoom', { id: 1234567890123456789n }, { id: 1234567890123456789n }],
    ['/liveRoom', { id: 2 ** 60 }, null],
    ['/liveRoom', { id: 5.5 }, null],
    ['/goodDetail', { id: '1234567890123456789', preview: 1 }, { id: 1234567890123456789n, preview: 1 }],
    ['/newsDetail', { id: '1234567890123456789' }, { id: 1234567890123456789n }],
    ['/communityPersonalCenterPage', { id: '35' }, { id: '35' }],
    ['/communityPersonalCenterPage', { id: 35 }, { id: '35' }],
    ['/communityPersonalCenterPage', { id: '35?x=1' }, null],
    ['/liveRoom', { id: ' 12' }, null],
    ['/liveRoom', { id: '-12' }, null],
    ['/liveRoom', { id: '12345678901234567890' }, null],
    ['/newsDetail', { id: 8 }, { id: 8 }],
    ['/newsDetail', { id: { nested: 1 } }, null],
    ['/dailyDeals', undefined, {}],
    ['/dailyDeals', [1], null],
    ['/openCardPay', { id: 2 }, { id: 2 }],
    ['/playVideo', { url: 'https://v.example/a.mp4' }, { url: 'https://v.example/a.mp4' }],
    ['/playVideo', { url: 'javascript:alert(1)' }, null],
    ['/playVideo', { url: 'HTTPS://V.example/a.mp4' }, { url: 'https://v.example/a.mp4' }],
    ['/playVideo', { url: 'http:v.example/a.mp4' }, null],
    ['/playVideo', { url: 'https://v.example@evil.example/a.mp4' }, null],
  ])('%s with %o', (route, args, expected) => {
    const safe = checkOutsideRoute(route, args)
    // `toEqual` does not compare prototypes, so a plain literal matches the map without a
    // prototype here. A later test checks the prototype itself.
    expect(safe === null ? null : safe.arguments).toEqual(expected)
  })

  // Closed unless the entry says so: a record the app builds itself, an amount from the arguments, an
  // address shown as given, or simply a screen that nothing outside opens.
  it.each([
    '/mainPage',
    '/submitOrder',
    '/payMargin',
    '/payNow',
    '/payOrderSuccess',
    '/UserAgreement',
    '/orderDetailsPage',
    '/editAddress',
    '/setting',
    '/chooseCouponsPage',
    '/comments_details',
    '/homeView',
    '/notfound',
    'constructor',
    '__proto__',
  ])('%s never opens from outside', (route) => {
    // The last two names in the table are members that a plain object inherits, so a lookup by
    // name that did not guard against them would find something for a route that does not exist.
    expect(isOutsideRoute(route)).toBe(false)
    expect(checkOutsideRoute(route, {})).toBeNull()
  })

  it('keeps a route closed that its entry does not open, and opens one that says so', () => {
    // A page that draws nothing is enough, since the check reads only the entry and never loads
    // the page.
    const blank = async () => ({ default: () => null })
    nav.setRoutes(
      [
        { name: '/added', contract: map({ id: spec('id') }), page: blank },
        { name: '/addedOpen', contract: map({ id: spec('id') }), page: blank, outside: true },
      ],
      unknownRoute,
    )
    try {
      expect(checkOutsideRoute('/added', { id: '5' })).toBeNull()
      expect(checkOutsideRoute('/addedOpen', { id: '5' })?.arguments).toEqual({ id: 5 })
    } finally {
      // The navigator is shared and `beforeAll` runs once, so without this the tests after this
      // one would look for their routes in the two-entry table, even when an expectation above
      // fails.
      nav.setRoutes(getPages(), unknownRoute)
    }
  })

  it('reads query texts as their kinds when asked', () => {
    expect(checkOutsideRoute('/liveRoom', { id: '12' }, { fromText: true })?.arguments).toEqual({ id: 12 })
    // `preview` is the value that needs `fromText`: as a text, "1" counts for its int only when
    // the caller says the values are texts.
    expect(checkOutsideRoute('/goodDetail', { id: '7', preview: '1' }, { fromText: true })?.arguments).toEqual({
      id: 7,
      preview: 1,
    })
    // The missing id is not what refuses this jump, because only the keys that were given are
    // checked. It is "x", which cannot be read as an int.
    expect(checkOutsideRoute('/goodDetail', { preview: 'x' }, { fromText: true })).toBeNull()
  })

  it('gives back a map without a prototype, without the keys that would reach one', () => {
    // `JSON.parse` makes "__proto__" an own key, as a hostile payload would. An object literal
    // would set the prototype instead, and the test would miss the case.
    const args = JSON.parse('{"__proto__": {"id": 1}, "constructor": 2, "id": 5}')
    const safe = checkOutsideRoute('/liveRoom', args)?.arguments as Record<string, unknown>
    expect(Object.getPrototypeOf(safe)).toBeNull()
    expect(Object.keys(safe)).toEqual(['id'])
    expect(safe.id).toBe(5)
  })

  it('builds the models of the web view and the goods list', () => {
    const web = checkOutsideRoute('/webView', { url: 'https://h5.example/a?b=1', other: 1 })
    expect(web?.arguments).toEqual(new WebViewArgumentsModel('https://h5.example/a?b=1'))
    // Needed besides `toEqual`, which ignores the class and would accept a plain object with the
    // same fields.
    expect(web?.arguments).toBeInstanceOf(WebViewArgumentsModel)
    expect(checkOutsideRoute('/webView', { url: 'HTTPS://H5.example' })?.arguments).toEqual(
      new WebViewArgumentsModel('https://h5.example/'),
    )
    // The URL parser would trim the leading space and accept the address, so the refusal has to
    // come from a check of the raw text.
    expect(checkOutsideRoute('/webView', { url: ' https://h5.example/a' })).toBeNull()
    expect(checkOutsideRoute('/webView', { url: 'https://h5.example@evil.example/' })).toBeNull()
    expect(checkOutsideRoute('/webView', { url: 'file:///etc/passwd' })).toBeNull()
    // An empty map passes the check of kinds. The null comes from the route's `build`, which makes
    // no model without an address.
    expect(checkOutsideRoute('/webView', {})).toBeNull()

    // As query texts, "true" becomes a bool and "1,2" becomes the list [1, 2], which the model
    // holds as `tagIdList`.
    const list = checkOutsideRoute(
      '/searchGoodsList',
      { searchName: '手镯', tagOr: 'true', tagId: '1,2' },
      { fromText: true },
    )
    expect(list?.arguments).toEqual(
      new SearchGoodsListArgumentsModel({ searchName: '手镯', tagOr: true, tagIdList: [1, 2] }),
    )
    expect(checkOutsideRoute('/searchGoodsList', { tagId: ['x'] })).toBeNull()
  })
})

describe('arguments as a screen reads them', () => {
  // Unlike a jump from outside, a bad value does not reject the rest: an index of "x" becomes the
  // default 0, and an id of "7a" becomes undefined. `/submitOrder` is the exception in this table,
  // answering null for a map.
  it.each<[RouteName, unknown, unknown]>([
    ['/bottomNavigationBarPage', undefined, { currentIndex: 0 }],
    ['/bottomNavigationBarPage', { currentIndex: 'x' }, { currentIndex: 0 }],
    ['/goodDetail', { id: 7 }, { id: 7, preview: undefined, previewPricePlan: undefined }],
    ['/goodDetail', { id: '7a', preview: '1' }, { id: undefined, preview: undefined, previewPricePlan: undefined }],
    ['/community_v1/search/result', { keyword: 12, param: 'x' }, { keyword: '12' }],
    ['/community_v1/search/result', null, { keyword: '' }],
    ['/newsDetail', { id: 'any' }, { id: 'any' }],
    ['/contentDetail', { contentId: 3 }, { contentId: '0' }],
    ['/orderCommentWrite', 'not a map', {}],
    ['/submitOrder', { orderId: '1' }, null],
  ])('%s with %j', (route, raw, expected) => {
    expect(readArgs(nav.routeOf(route)?.contract, raw, route)).toEqual(expected)
  })
})

describe('ids in route arguments', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeAll` has
  // registered the routes.
  const contract = (name: RouteName) => nav.routeOf(name)?.contract

  // 1234567890123456789 lies above 2 ** 53, so as a number it would be rounded to
  // 1234567890123456768 and point to another record. Both forms that keep the digits, bigint and
  // text, must give the same bigint.
  it.each<[RouteName, string, unknown]>([
    ['/orderDetailsPage', 'id', 1234567890123456789n],
    ['/orderDetailsPage', 'id', '1234567890123456789'],
    ['/orderTracking', 'id', '1234567890123456789'],
    ['/goodDetail', 'id', 1234567890123456789n],
    ['/liveRoom', 'id', '1234567890123456789'],
    ['/payNow', 'orderId', 1234567890123456789n],
    ['/communityTopicHome', 'id', '1234567890123456789'],
    ['/generalProject', 'id', 1234567890123456789n],
    ['/integralGoodsInfo', 'id', 1234567890123456789n],
    ['/comments_details', 'objectId', '1234567890123456789'],
  ])('%s reads its %s %o with every digit', (name, key, value) => {
    const args = readArgs(contract(name), { [key]: value }, name) as Record<string, unknown>
    expect(args[key]).toBe(1234567890123456789n)
  })

  // Ids that fit stay plain numbers, so "12" gives 12 and not 12n. A number beyond the safe range
  // is dropped here and leaves the id undefined, where the outside check would refuse the jump.
  it('keeps a safe id a number and refuses a number that has lost digits', () => {
    expect(readArgs(contract('/orderDetailsPage'), { id: '12' }, '/orderDetailsPage')).toEqual({ id: 12 })
    expect(readArgs(contract('/orderDetailsPage'), { id: 2 ** 60 }, '/orderDetailsPage')).toEqual({ id: undefined })
  })
})
