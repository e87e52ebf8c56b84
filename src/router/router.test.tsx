import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator, type Type, nav as typedNav, type UntypedNav } from '../framework'
import { SearchGoodsListArgumentsModel } from '../models/goods/search_goods_list_arguments_model'
import { SubmitDataModel } from '../models/order/submit_data_model'
import { getPages, systemNavigationColor, unknownRoute } from './router'

// The table's rows open routes by a name and arguments taken from the rows.
const nav = typedNav as unknown as UntypedNav & typeof typedNav

// route → [controllers its bindings register, how, sample arguments, what the first controller reads]
type Mode = 'lazy' | 'now' | 'factory' | 'none'
type Row = [string, string[], Mode, unknown?, unknown?]

const submit = new SubmitDataModel({ orderId: '9', type: 2, num: 1 })
const search = new SearchGoodsListArgumentsModel({ searchName: '玉', tagOr: true, tagIdList: [3] })

const table: Row[] = [
  ['/mainPage', ['MainLogic'], 'now'],
  ['/loginApp', ['LoginAppLogic'], 'lazy', { x: 1 }, {}],
  [
    '/bottomNavigationBarPage',
    ['BottomNavigationBarLogic', 'HomeLogic', 'PersonalCenterLogic', 'MessageCenterLogic'],
    'lazy',
    { currentIndex: 4 },
    { currentIndex: 4 },
  ],
  ['/webView', [], 'none'],
  ['/searchHistory', ['SearchHistoryLogic'], 'lazy'],
  ['/searchGoodsList', ['SearchGoodsListLogic'], 'lazy', search, search],
  ['/orderList', ['OrderListLogic'], 'lazy', undefined, { initialIndex: 0 }],
  ['/orderSearch', ['OrderSearchPageController'], 'now'],
  ['/personalCenter', ['PersonalCenterLogic'], 'lazy'],
  ['/orderDetailsPage', ['OrderDetailsLogic'], 'lazy', { id: '1234567890123456789' }, { id: 1234567890123456789n }],
  ['/orderTracking', ['OrderTrackingLogic'], 'lazy', { id: '5.5' }, { id: undefined }],
  ['/communityRecommend', ['CommunityRecommendLogic'], 'lazy'],
  ['/classify_discard', ['ClassifyPageController'], 'lazy'],
  ['/shoppingBag', [], 'none'],
  ['/submitOrder', ['SubmitOrderLogic'], 'lazy', submit, submit],
  ['/myDataEditor', ['MyDataEditorLogic'], 'factory'],
  ['/setting', ['SettingLogic'], 'lazy'],
  // Each goods detail page registers its own controller, under a tag of its own.
  ['/goodDetail', [], 'none'],
  ['/addressList', ['AddressListLogic'], 'lazy'],
  ['/chooseAddress', ['ChooseAddressLogic'], 'lazy'],
  ['/editAddress', ['EditAddressLogic'], 'lazy', { data: { id: 1 } }, { data: { id: 1 } }],
  ['/liveList', ['LiveListLogic'], 'lazy'],
  ['/liveRoom', ['LiveRoomLogic', 'OrderListLogic'], 'lazy', { id: '12' }, { id: 12 }],
  ['/communityTopicAllPage', ['CommunityTopicAllLogic'], 'lazy'],
  ['/communityTopicHome', ['CommunityTopicHomeLogic'], 'lazy', { id: 3 }, { id: 3 }],
  ['/newsDetail', ['NewsDetailLogic'], 'lazy', { id: 8 }, { id: 8 }],
  ['/communityPersonalCenterPage', ['CommunityPersonalCenterLogic'], 'factory', { id: '35' }, { id: '35' }],
  ['/communityHome', ['ReconstructionCommunityLogic'], 'lazy'],
  ['/community_v1/search', ['CommunitySearchController'], 'now'],
  ['/community_v1/search/result', ['CommunitySearchResultController'], 'now', { param: ' 翡翠 ' }, { keyword: '翡翠' }],
  ['/communityPosting', ['CommunityPostingLogic'], 'lazy'],
  ['/newsList', ['NewsListLogic'], 'lazy', {}, { id: undefined }],
  ['/dailyDeals', [], 'none'],
  ['/similarToRecommend', ['SimilarToRecommendLogic'], 'factory'],
  ['/generalProject', ['GeneralProjectLogic'], 'lazy', { id: 4 }, { id: 4 }],
  ['/playVideo', ['PlayVideoLogic'], 'lazy', { url: 'https://v.example/a.mp4' }, { url: 'https://v.example/a.mp4' }],
  ['/userLike', ['UserLikeLogic'], 'lazy'],
  ['/discountCoupon', ['DiscountCouponLogic'], 'lazy'],
  ['/myComment', ['MyCommentLogic'], 'lazy'],
  [
    '/payOrderSuccess',
    ['PayOrderSuccessLogic'],
    'lazy',
    {},
    { payType: '未知', price: 0, orderId: undefined, orderNum: '未知' },
  ],
  ['/userCashDeposit', ['UserCashDepositLogic'], 'lazy'],
  ['/wristLessHomePage', ['WristLessHomeLogic', 'WristLessClassifyLogic'], 'lazy'],
  ['/goodMorePage', ['GoodMoreLogic'], 'lazy', { tagId: '6' }, { tagId: '6' }],
  ['/wristLessIntroducePage', ['WristLessIntroduceLogic'], 'lazy', { tagIds: '1,2' }, { tagIds: '1,2' }],
  [
    '/chooseCouponsPage',
    ['ChooseCouponsLogic'],
    'lazy',
    { objectId: '1', num: 2 },
    { objectId: '1', num: 2, orderId: undefined, defaultCoupon: undefined, status: 5 },
  ],
  ['/payNow', ['PayNowLogic'], 'lazy', { orderId: 11 }, { orderId: 11 }],
  ['/payMargin', ['PayMarginLogic'], 'lazy'],
  ['/integralStoreHomePage', [], 'none'],
  ['/integralGoodsInfo', ['IntegralGoodsInfoLogic'], 'lazy', { id: 2 }, { id: 2 }],
  ['/openCardPay', ['OpenCardPayLogic'], 'lazy', undefined, { id: 0 }],
  ['/integralRecord', ['IntegralRecordLogic'], 'lazy'],
  ['/taskCenter', ['TaskCenterLogic'], 'lazy'],
  ['/UserAgreement', ['UserAgreementLogic'], 'lazy'],
  ['/account_login', ['AccountLoginLogic'], 'lazy'],
  ['/forgotPassword', ['ForgotPasswordLogic'], 'lazy'],
  ['/postersSharePage', ['PostersShareLogic'], 'lazy', { imageFirstRatio: 1.5 }, { imageFirstRatio: 1.5 }],
  ['/reportFeedbackPage', ['ReportFeedbackLogic'], 'lazy'],
  ['/shieldList', ['ShieldListLogic'], 'lazy'],
  ['/messageCenter', ['MessageCenterLogic'], 'lazy'],
  ['/messageComments', ['MessageCommentsLogic'], 'lazy'],
  ['/messageLike', ['CommentsLikeLogic'], 'lazy'],
  ['/contentLike', ['ContentLikeLogic'], 'lazy'],
  ['/comments_details', ['CommentsDetailsLogic'], 'lazy', { objectId: 1, type: 2 }, { objectId: 1, type: 2 }],
  ['/contentDetail', ['ContentDetailsLogic'], 'lazy', {}, { contentId: '0' }],
  ['/orderCommentWrite', ['OrderCommentWriteLogic'], 'lazy', { objectId: 1, extra: 'x' }, { objectId: 1, extra: 'x' }],
  ['/orderCommentInfo', ['OrderCommentInfoLogic'], 'lazy', { orderId: '2' }, { orderId: '2' }],
]

describe('route table', () => {
  it('holds the 66 routes once each, in order, and the unknown route', () => {
    expect(getPages().map((p) => p.name)).toEqual(table.map((r) => r[0]))
    expect(getPages()).toBe(getPages())
    expect(unknownRoute.name).toBe('/notfound')
    expect(unknownRoute.bindings).toBeUndefined()
    expect(getPages().filter((p) => p.bindings).length).toBe(62)
  })

  it.each([
    ['/mainPage', 0xffffffff],
    ['/liveRoom', 0xff000000],
    ['/playVideo', 0xff000000],
    ['/bottomNavigationBarPage', 0xfffcf9f4],
    ['/payNow', 0xfff9f4e9],
    ['/notfound', 0xfff9f4e9],
  ])('system navigation bar on %s', (route, color) => {
    expect(systemNavigationColor(route)).toBe(color)
  })
})

describe('entering each route', () => {
  let registered: { name: string; mode: Mode; type: Type<unknown> }[]

  beforeEach(() => {
    nav.reset()
    locator.reset()
    nav.setRoutes(getPages(), unknownRoute)
    registered = []
    const lazyPut = locator.lazyPut.bind(locator)
    const put = locator.put.bind(locator)
    vi.spyOn(locator, 'lazyPut').mockImplementation((type, factory, opts = {}) => {
      registered.push({ name: type.name, mode: opts.fenix ? 'factory' : 'lazy', type })
      lazyPut(type, factory, opts)
    })
    vi.spyOn(locator, 'put').mockImplementation((instance, opts) => {
      const type = (instance as { constructor: Type<unknown> }).constructor
      registered.push({ name: type.name, mode: 'now', type })
      return put(instance, opts)
    })
  })

  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The first screens import much of the app on a cold cache, which is slow on a busy machine.
  it.each(table)('%s', { timeout: 30_000 }, async (route, names, mode, sample, reads) => {
    nav.toNamed(route, sample)
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).not.toBe('loading'), { timeout: 25_000 })
    const top = nav.getState().pages.at(-1)
    expect(top?.error).toBeUndefined()
    expect(top?.status).toBe('ready')
    expect(top?.component).toBeTypeOf('function')
    expect(registered.map((r) => r.name)).toEqual(names)
    if (mode !== 'none') expect(new Set(registered.map((r) => r.mode))).toEqual(new Set([mode]))
    if (reads !== undefined) {
      const controller = locator.find(registered[0].type) as { state: { args: unknown } }
      expect(controller.state.args).toEqual(reads)
    }
  })

  it('opens the not-found screen for a name outside the table', async () => {
    nav.toNamed('/homeView')
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    expect(nav.getState().pages.at(-1)?.name).toBe('/notfound')
    expect(registered).toEqual([])
  })

  it('gives a route opened again after it left the stack a fresh controller', async () => {
    nav.toNamed('/loginApp')
    nav.toNamed('/payNow', { orderId: 1 })
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    const first = locator.find(registered.at(-1)?.type as Type<{ state: { args: unknown } }>)
    nav.back()
    nav.toNamed('/payNow', { orderId: 2 })
    await vi.waitFor(() => expect(nav.getState().pages.at(-1)?.status).toBe('ready'))
    const second = locator.find(registered.at(-1)?.type as Type<{ state: { args: unknown } }>)
    expect(second).not.toBe(first)
    expect(second.state.args).toEqual({ orderId: 2 })
  })
})
