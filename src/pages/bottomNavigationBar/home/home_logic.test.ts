/*
 * Drives the home tab's logic without a network or a screen: a test builds it over fake calls,
 * acts as the page would, then reads its state and the recorded requests, logs, messages and
 * opened routes. The answers live in one mutable object that is refilled before each test, and a
 * test swaps a member before the call that should see it. The groups follow the tab's use: start,
 * paging, the filter drawer and taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../../test/fake_ui'
import { ApiConfig } from '../../../models/api_config'
import { ActivityGoodsList } from '../../../models/goods/activity_goods_list'
import { BannerPositions, BannerRecord } from '../../../models/home/banner'
import { Good, type HomeFeedItem, LiveRoom, newBannerKey, Special, TodaySpecial } from '../../../models/home/home_feed'
import { ImageColor } from '../../../models/home/image_color'
import type { ActivityGoodsListParams } from '../../../net/api/goods_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../../util/log_util'
import { type HomeDeps, HomeLogic } from './home_logic'

const config = (key: string, type: number, value: string) => ApiConfig.fromJson({ key, type, value })

/**
 * Tests name a chip by group type and position: (1, 2) is the preset with only a start of 100, and
 * (4, 1) is 黄金 with tag 102. Group 4 also supplies the tabs after the first one, so reordering its
 * items moves both chips and tabs.
 */
const filterGroups = [
  {
    type: 1,
    name: '价格区间',
    searchItems: [{ startPrice: 0, endPrice: 500 }, { startPrice: 500, endPrice: 2000 }, { startPrice: 100 }],
  },
  {
    type: 2,
    name: '材质',
    searchItems: [
      { name: '和田玉', tagId: 101 },
      { name: '翡翠', tagId: 108 },
    ],
  },
  { type: 3, name: '佩戴', searchItems: [{ name: '腕间', tagId: 341 }] },
  {
    type: 4,
    name: '分类',
    searchItems: [
      { name: '臻选', tagId: 110 },
      { name: '黄金', tagId: 102 },
    ],
  },
]

/**
 * The three hint words make the rotation run, and the first of them is the starting text; tests
 * without rotation replace the whole set.
 */
const homeConfigs = (over: ApiConfig[] = []) => [
  config('search_recommend', 0, '和田玉,翡翠,南红'),
  config('homePage-vipClub', 2, JSON.stringify([{ url: 'https://cdn.test/vip.png' }])),
  config('open-home-bg', 0, 'true'),
  config('open-home-images', 2, JSON.stringify([{ url: 'https://cdn.test/a.png' }, { url: 'https://cdn.test/b.png' }])),
  config('searchParamArr-home-json', 0, JSON.stringify(filterGroups)),
  ...over,
]

const good = (id: number, price = 99.5) =>
  Good.fromJson({ id, homeType: 8, img: null, price, originalPrice: 120, title: `商品${id}` })
const goods = (id: number) =>
  ActivityGoodsList.fromJson({ id, s_id: String(id), originalPrice: 10, price: 8, name: `好物${id}` })

const bannerEnvelope = (data: Record<string, unknown>) => apiOk(BannerPositions.fromJson(data))

/**
 * The feed and goods answers are promises, which lets a test hold one back and release it after a
 * later one.
 */
interface Fakes {
  configs: ApiResult<ApiConfig[]>
  banners: (keys: string[]) => ApiResult<BannerPositions>
  feed: (page: number) => Promise<ApiResult<HomeFeedItem[]>>
  goods: (params: ActivityGoodsListParams) => Promise<ApiResult<ActivityGoodsList[]>>
}

let fakes: Fakes
let goodsCalls: Record<string, unknown>[]
let feedCalls: number[]
let ui: FakeUi
let logs: LogRecord[]

/** The routes the taps opened, each with the id or the address it was given. */
const opened = () =>
  ui.opened.map(({ name, with: options }) => {
    const args = (options as { arguments?: { id?: unknown; url?: string } } | undefined)?.arguments
    // The id wins over the address, and a route opened with neither is reported by its bare name,
    // as '/dailyDeals' is.
    const target = args?.id ?? args?.url
    return target === undefined ? name : `${name} ${String(target)}`
  })

/** Closes the tab as the locator does when it leaves. */
function close(logic: HomeLogic): void {
  logic.onClose()
  logic.markClosed()
}

/**
 * Reads the shared answers inside each call and not when built, so a test can change them between
 * two requests of the same logic. Feed pages and goods parameters are recorded before the answer
 * is given, and a held or refused request therefore counts as asked.
 */
function fakeApi(): HomeDeps['api'] {
  return {
    getConfigs: async () => fakes.configs,
    getNewBannerByKeys: async ({ positionKeys }) => fakes.banners(positionKeys),
    homeV5Data: async ({ page }) => {
      feedCalls.push(page)
      return fakes.feed(page)
    },
    activityGoodsList: async (params) => {
      // A copy is recorded, so that a later change to the caller's object cannot alter the record.
      goodsCalls.push({ ...params })
      return fakes.goods(params)
    },
  }
}

/**
 * An override replaces a whole member: a test that changes one API call has to spread fakeApi()
 * into its own object, or the other calls would be gone.
 */
function makeLogic(over: Partial<HomeDeps> = {}): HomeLogic {
  return new HomeLogic({
    api: fakeApi(),
    // Gives one colour per address in the same order, with null for an empty address, so that
    // colours can be matched to banners by position.
    palettes: async (urls) => urls.map((u) => new ImageColor({ textColor: u === '' ? null : 0xff000000 })),
    traceId: () => 7,
    ui,
    ...over,
  })
}

beforeEach(() => {
  goodsCalls = []
  feedCalls = []
  ui = fakeUi()
  logs = []
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
  fakes = {
    configs: apiOk(homeConfigs()),
    // The two banner requests are told apart by their keys: the one with home_banner brings the
    // row inside the feed, the other the entrances and the top banners. The second top banner has
    // an empty image on purpose, to give a palette without a text colour.
    banners: (keys) =>
      bannerEnvelope(
        keys.includes('home_banner')
          ? { home_banner: [{ name: '横幅', image: 'https://cdn.test/row.png' }] }
          : {
              home_top_icon: [{ name: '戒指', image: 'https://cdn.test/i.png' }],
              home_top_banner: [{ image: 'https://cdn.test/1.png' }, { image: '' }],
            },
      ),
    // Pages 1 and 2 hold two goods each, with ids made from the page number (11 and 12, then 21
    // and 22). Page 3 is empty, which marks the end of the feed.
    feed: async (page) => apiOk(page <= 2 ? [good(page * 10 + 1), good(page * 10 + 2)] : []),
    goods: async (params) => apiOk((params.page as number) <= 1 ? [goods(1), goods(2)] : []),
  }
})

afterEach(() => {
  setLogSink(null)
  // Only some tests switch to fake timers; restoring them here keeps a failing one from leaving a
  // stopped clock to the next.
  vi.useRealTimers()
})

describe('start', () => {
  it('applies the configuration, the banners with their palettes and the first feed page, the banner row first', async () => {
    const logic = makeLogic()
    await logic.init()
    const { state } = logic
    expect(state.searchText).toBe('和田玉')
    expect(state.vipClubImage).toBe('https://cdn.test/vip.png')
    expect(state.openHomeBg).toBe(true)
    expect(state.openHomeImages).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png'])
    expect(state.tabList.map((t) => [t.name, t.tagId])).toEqual([
      ['猜你喜欢', null],
      ['臻选', 110],
      ['黄金', 102],
    ])
    expect(logic.hasTabController).toBe(true)
    expect(state.homeEntrance).toHaveLength(1)
    expect(state.homeTopBanner).toHaveLength(2)
    expect(state.imageColors.map((c) => c.textColor)).toEqual([0xff000000, null])
    expect(state.homeV5DataList[0]).toBeInstanceOf(newBannerKey)
    // The banner row takes index 0, so the goods of page 1 begin at index 1.
    expect(state.homeV5DataList.slice(1).map((i) => (i as Good).id)).toEqual([11, 12])
    expect([state.feed.page, state.feed.status]).toEqual([1, 'content'])
    close(logic)
  })

  it('puts the banner row first also when it answers after the feed page', async () => {
    let release: () => void = () => {}
    // Only the request for the row waits on this promise. The feed goes through first and shows
    // two goods, then the released row makes three items and must stand in front.
    const late = new Promise<void>((r) => {
      release = r
    })
    const banners = fakes.banners
    const logic = makeLogic({
      api: {
        ...fakeApi(),
        getNewBannerByKeys: async ({ positionKeys }) => {
          if (positionKeys.includes('home_banner')) await late
          return banners(positionKeys)
        },
      },
    })
    const started = logic.init()
    await vi.waitFor(() => expect(logic.state.homeV5DataList).toHaveLength(2))
    release()
    await started
    expect(logic.state.homeV5DataList[0]).toBeInstanceOf(newBannerKey)
    expect(logic.state.homeV5DataList).toHaveLength(3)
    close(logic)
  })

  it.each([
    ['one hint word', [config('search_recommend', 0, '和田玉')], '和田玉', 1],
    ['no hint record', [], null, 1],
  ])('%s: no rotation', async (_, records, hint, tabs) => {
    vi.useFakeTimers()
    fakes.configs = apiOk(records)
    const logic = makeLogic()
    await logic.init()
    // Twenty seconds is well past the first change at ten, so a rotation would have shown by now.
    vi.advanceTimersByTime(20_000)
    expect(logic.state.searchText).toBe(hint)
    expect(logic.state.tabList).toHaveLength(tabs)
    expect(logic.hasTabController).toBe(false)
    close(logic)
  })

  it('rotates the hint every five seconds, the first change after ten, and stops once closed', async () => {
    // The fake clock has to be in place before the logic starts, since a timer made earlier would
    // run on the real one.
    vi.useFakeTimers()
    const logic = makeLogic()
    await logic.init()
    const seen = () => logic.state.searchText
    vi.advanceTimersByTime(5000)
    expect(seen()).toBe('和田玉')
    vi.advanceTimersByTime(5000)
    expect(seen()).toBe('翡翠')
    // The third word comes at 15 seconds and the first one again at 20.
    vi.advanceTimersByTime(10_000)
    expect(seen()).toBe('和田玉')
    close(logic)
    // A timer still running would have moved the text on to '翡翠'.
    vi.advanceTimersByTime(5000)
    expect(seen()).toBe('和田玉')
  })

  it('keeps the tabs and logs when the filter configuration is not a list', async () => {
    // This is valid JSON but an object, so it is the shape that fails and not the parsing; the one
    // tab left is the default one.
    fakes.configs = apiOk([config('searchParamArr-home-json', 0, '{"type":4}')])
    const logic = makeLogic()
    await logic.init()
    expect(logic.state.tabList).toHaveLength(1)
    expect(logic.state.filterGroups).toBeNull()
    expect(logs.some((l) => l.message.includes('searchParamArr-home-json err--- '))).toBe(true)
  })

  it('leaves the banners as they were when their request fails, and logs it', async () => {
    const logic = makeLogic()
    await logic.init()
    fakes.banners = () => apiFailed('网络异常', null)
    await logic.onRefresh()
    expect(logic.state.homeTopBanner).toHaveLength(2)
    expect(logic.state.homeEntrance).toHaveLength(1)
    // The refresh builds the feed list anew, so the row is missing when its request fails, whereas
    // the top banners and entrances stay from the first load.
    expect(logic.state.homeV5DataList.some((i) => i instanceof newBannerKey)).toBe(false)
    expect(ui.failures).toEqual([])
    // The refresh makes two banner requests and both fail, hence two records.
    expect(logs.filter((l) => l.message.includes('首页横幅加载失败')).length).toBe(2)
  })

  it('applies the palettes only of the banners still shown', async () => {
    let paint: (colors: ImageColor[]) => void = () => {}
    // Each palette request stays open until its resolver is called, and paint holds the newest
    // one, so two requests can be pending at once.
    const logic = makeLogic({ palettes: () => new Promise((r) => (paint = r)) })
    const first = logic.init()
    await vi.waitFor(() => expect(logic.state.homeTopBanner).toHaveLength(2))
    const stale = paint
    const second = logic.onRefresh()
    // A changed resolver shows that the refresh has asked for its own palettes before either
    // answer is given.
    await vi.waitFor(() => expect(paint).not.toBe(stale))
    stale([new ImageColor({ textColor: 1 }), new ImageColor({ textColor: 2 })])
    paint([new ImageColor({ textColor: 3 }), new ImageColor({ textColor: 4 })])
    await Promise.all([first, second])
    expect(logic.state.imageColors.map((c) => c.textColor)).toEqual([3, 4])
  })
})

describe('paging', () => {
  it('pages the feed to its end; load-more then asks nothing until a first page loads again', async () => {
    const logic = makeLogic()
    await logic.init()
    expect(await logic.onLoad()).toBe(true)
    expect(await logic.onLoad()).toBe(false)
    expect(logic.state.feed.ended).toBe(true)
    // The end is remembered: this call makes no request, and page 3 stays the last one asked for.
    expect(await logic.onLoad()).toBe(false)
    expect(feedCalls).toEqual([1, 2, 3])
    expect(await logic.onRefresh()).toBe(true)
    expect(logic.state.feed.ended).toBe(false)
    expect(feedCalls).toEqual([1, 2, 3, 1])
    // The first page replaces both loaded pages: the banner row and two goods make three.
    expect(logic.state.homeV5DataList).toHaveLength(3)
  })

  it('shows the failed panel for a failed first page and keeps what it has on a failed later page', async () => {
    fakes.feed = async () => apiRefused('服务繁忙', 500)
    // Without the banner row the list is really empty; the later test with the row has data to
    // show even though its first page failed.
    fakes.banners = () => apiFailed('网络异常', null)
    const logic = makeLogic()
    expect(await logic.init()).toBe('failed')
    expect(logic.state.feed.status).toBe('failed')
    expect(ui.failures).toEqual(['服务繁忙'])
    // With nothing shown, only the failed panel's retry asks again.
    expect(await logic.onLoad()).toBe('failed')
    expect(feedCalls).toEqual([1])
    fakes.feed = async (page) => (page === 1 ? apiOk([good(1)]) : apiFailed('网络异常', null))
    await logic.reloadList()
    expect(logic.state.feed.status).toBe('content')
    expect(await logic.onLoad()).toBe('failed')
    // A failed later page shows the server's word too, and keeps the page it had.
    expect(ui.failures).toEqual(['服务繁忙', '网络异常'])
    expect(logic.state.feed.status).toBe('content')
    expect(logic.state.homeV5DataList.length).toBeGreaterThan(0)
    // The failed page 2 does not move the page number, which counts only pages that arrived.
    expect(logic.state.feed.page).toBe(1)
  })

  it('a failed first page under the banner row is asked for again by the footer', async () => {
    fakes.feed = async () => apiFailed('服务器内部错误', null)
    const logic = makeLogic()
    expect(await logic.init()).toBe('failed')
    // The banner row alone counts as data, and that is what lets load-more ask again here.
    expect(logic.state.feed.hasData).toBe(true)
    expect(await logic.onLoad()).toBe('failed')
    fakes.feed = async () => apiOk([good(1)])
    expect(await logic.onLoad()).toBe(true)
    // The start and both footer loads ask for page 1, because no first page had arrived to count
    // on from.
    expect(feedCalls).toEqual([1, 1, 1])
    expect(logic.state.feed.status).toBe('content')
  })

  it('loads a tag tab by its tag and drops the answer of the tab left meanwhile', async () => {
    const logic = makeLogic()
    await logic.init()
    let release: () => void = () => {}
    // Only the tab with tag 110 has its answer held; the other tab's answer comes at once.
    fakes.goods = (params) =>
      params.tagId === 110
        ? new Promise((r) => {
            release = () => r(apiOk([goods(99)]))
          })
        : Promise.resolve(apiOk([goods(1)]))
    // Not awaited, since the answer for tab 1 must still be pending while tab 2 loads to its end.
    const first = logic.onTabChanged(1)
    await logic.onTabChanged(2)
    release()
    await first
    expect(goodsCalls[0]).toEqual({ size: 20, page: 1, tagOr: false, tagId: 110 })
    // Item 99 belongs to the tab that was left, so its late arrival must not replace item 1.
    expect(logic.state.homeGoodsList.map((g) => g.id)).toEqual([1])
    expect(logic.state.goods.page).toBe(1)
  })

  it('shows nothing of a tag tab on the feed tab', async () => {
    fakes.feed = async () => apiOk([])
    // With no banner row and an empty feed, anything found in the feed list could only have come
    // from the tag tab.
    const logic = makeLogic({
      api: { ...fakeApi(), getNewBannerByKeys: async () => bannerEnvelope({}) },
    })
    await logic.init()
    await logic.onTabChanged(1)
    await logic.onTabChanged(0)
    expect(logic.state.homeGoodsList).toHaveLength(2)
    expect(logic.state.homeV5DataList).toEqual([])
  })
})

describe('filter drawer', () => {
  // Empties the recorded calls after the tab's own first load, so that the positions used in the
  // tests count only later requests.
  async function ready(tab = 0): Promise<HomeLogic> {
    const logic = makeLogic()
    await logic.init()
    if (tab !== 0) await logic.onTabChanged(tab)
    goodsCalls = []
    return logic
  }

  it('toggles one chip per group; a price preset sets its limits and empties the typed prices', async () => {
    const logic = await ready()
    logic.updateManualPrice('startPrice', '7')
    logic.toggleFilterSelection(1, 2)
    expect(logic.state.priceLimits).toEqual({ min: 100, max: undefined })
    expect(logic.state.manualPrices.size).toBe(0)
    logic.toggleFilterSelection(1, 1)
    // Choosing position 1 replaces position 2, as a group keeps a single chosen chip.
    expect(logic.state.selectedFilters.get(1)).toBe(1)
    logic.updateManualPrice('endPrice', '9')
    // A second toggle of the chosen chip removes it, and the preset's limits and the typed price
    // go with it.
    logic.toggleFilterSelection(1, 1)
    expect(logic.state.selectedFilters.has(1)).toBe(false)
    expect(logic.state.priceLimits).toEqual({})
    expect(logic.state.manualPrices.size).toBe(0)
  })

  // An empty side sets no bound and equal prices pass, while text that is not a number fails. The
  // prices compare as numbers, so 12.5 is below 100.
  it.each([
    ['100', '50', false],
    ['', '50', true],
    ['abc', '50', false],
    ['50', '50', true],
    ['12.5', '100', true],
  ])('typed range %s to %s is valid: %s', async (min, max, valid) => {
    const logic = await ready()
    logic.updateManualPrice('startPrice', min)
    logic.updateManualPrice('endPrice', max)
    expect(logic.validateManualPrice()).toBe(valid)
  })

  // A typed price wins for its own side only: over the preset 500 to 2000, a typed maximum of 800
  // gives 500 to 800. Prices go out as strings, a side without a limit is left out, and the tags
  // of several groups are joined with commas.
  it.each([
    ['a preset', [[1, 1]], {}, { startPrice: '500', endPrice: '2000' }],
    ['a preset with its start only', [[1, 2]], {}, { startPrice: '100' }],
    ['typed prices over a preset', [[1, 1]], { endPrice: '800' }, { startPrice: '500', endPrice: '800' }],
    [
      'tags of three groups',
      [
        [2, 1],
        [3, 0],
        [4, 1],
      ],
      {},
      { tagId: '108,341,102' },
    ],
    ['only a typed maximum', [], { endPrice: '50' }, { endPrice: '50' }],
  ])('builds the query of %s', async (_, chips, typed, query) => {
    const logic = await ready()
    // Chips come before typed prices, because choosing a price preset empties what was typed.
    for (const [type, index] of chips) logic.toggleFilterSelection(type, index)
    for (const [key, text] of Object.entries(typed)) logic.updateManualPrice(key as 'startPrice', text)
    expect(logic.filterParameters()).toEqual(query)
  })

  it('refuses an inverted range with a toast and loads nothing', async () => {
    const logic = await ready(1)
    logic.openFilterDrawer()
    logic.updateManualPrice('startPrice', '100')
    logic.updateManualPrice('endPrice', '50')
    logic.applyFilters()
    expect(ui.toasts).toEqual(['最低价格不能大于最高价格'])
    // The range is checked before anything else happens, so the drawer is still open and no
    // request has gone out.
    expect(logic.state.filterDrawerOpen).toBe(true)
    expect(goodsCalls).toEqual([])
  })

  it('on the feed tab closes without loading, unless a tab chip names a tag tab', async () => {
    const logic = await ready()
    logic.openFilterDrawer()
    logic.applyFilters()
    expect(logic.state.filterDrawerOpen).toBe(false)
    expect(goodsCalls).toEqual([])
    // This chip is 黄金 with tag 102, which is tab 2 and not tab 1, since the first tab has no tag.
    logic.toggleFilterSelection(4, 1)
    logic.toggleFilterSelection(1, 0)
    logic.applyFilters()
    await vi.waitFor(() => expect(goodsCalls).toHaveLength(1))
    expect(logic.state.tabIndex).toBe(2)
    // The tag is a string here because it comes from the chips, whereas a tab's own load sends the
    // number. A start price of 0 is sent as '0' and not dropped as empty.
    expect(goodsCalls[0]).toMatchObject({ page: 1, tagId: '102', startPrice: '0', endPrice: '500' })
    expect(logic.state.selectedFilters.get(4)).toBe(1)
  })

  it('keeps the applied filters for later pages; a tab change and a reset clear them', async () => {
    const logic = await ready(1)
    // Two pages of one item each, so that there is a second page to ask for with the filters still
    // applied.
    fakes.goods = async (params) => apiOk((params.page as number) <= 2 ? [goods(params.page as number)] : [])
    logic.toggleFilterSelection(1, 1)
    logic.applyFilters()
    await vi.waitFor(() => expect(logic.state.homeGoodsList).toHaveLength(1))
    await logic.onLoad()
    expect(goodsCalls[1]).toMatchObject({ page: 2, tagId: 110, startPrice: '500', endPrice: '2000' })
    logic.resetFilters()
    // The page number stood at 2 after the load-more, so seeing 1 means that the reset has begun
    // the list anew.
    await vi.waitFor(() => expect(logic.state.goods.page).toBe(1))
    expect(goodsCalls[2]).toEqual({ size: 20, page: 1, tagOr: false, tagId: 110 })
    expect(logic.state.selectedFilters.size).toBe(0)
    await logic.onLoad()
    // The later page carries no prices either, so the reset cleared the applied filters and not
    // just the chips.
    expect(goodsCalls[3]).toEqual({ size: 20, page: 2, tagOr: false, tagId: 110 })
  })
})

describe('taps', () => {
  // The item's class decides the route and its own fields the target: an id for a room or a good,
  // an address for a special, and nothing for the daily deals.
  it.each([
    [LiveRoom.fromJson({ homeType: 2, id: 301 }), '/liveRoom 301'],
    [Special.fromJson({ homeType: 7, url: 'https://h5.test/s' }), '/webView https://h5.test/s'],
    [good(30001), '/goodDetail 30001'],
    [TodaySpecial.fromJson({ homeType: 10 }), '/dailyDeals'],
  ])('a feed card opens its target', (item, target) => {
    const logic = makeLogic()
    logic.onListTap(item)
    expect(opened()).toEqual([target])
  })

  it('a special without an address opens nothing', () => {
    makeLogic().onListTap(Special.fromJson({ homeType: 7 }))
    expect(opened()).toEqual([])
  })

  // Types 3 and 14 open nothing, although their records carry the same correlationId as the
  // others.
  it.each([
    [8, '/liveRoom 5'],
    [9, '/communityTopicHome 5'],
    [10, '/goodDetail 5'],
    [3, null],
    [14, null],
  ])('a banner record of type %s', (type, target) => {
    makeLogic().bannerClick(BannerRecord.fromJson({ type, correlationId: 5 }))
    expect(opened()).toEqual(target === null ? [] : [target])
  })
})
