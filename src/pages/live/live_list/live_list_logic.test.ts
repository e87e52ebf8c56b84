/*
 * Drives `LiveListLogic` through its public methods and checks the state, the requests and the
 * user-visible effects that result. `make` builds a new logic for each case from mocked requests
 * and a fake UI that records toasts, failures and opened pages, so no test depends on another or
 * on the network. The cases cover how the tabs are put together, the paging of the forecasts,
 * reserving and cancelling, and where taps lead. Small builders above them turn short arguments
 * into the models a server answer would yield.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { ApiConfig } from '../../../models/api_config'
import { LandingPageConfig } from '../../../models/live/landing_page_config'
import { LiveRoomSubModel } from '../../../models/live/live_list_forecast'
import { SalesRoomUserList } from '../../../models/live/sales_room_user_list'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import type { LiveListDeps } from './live_list_logic'
import { LIVE_LIST_STORE, LiveListLogic } from './live_list_logic'

/**
 * Only a `payStatus` of 0 comes with a stream url. The default name applies when the argument is
 * left out; an explicit null passes through and gives a room without a name.
 */
const room = (id: number, payStatus: number, name: string | null = `房间${id}`) =>
  SalesRoomUserList.fromJson({
    id,
    name,
    img: `${id}.png`,
    status: 1,
    onlookers: 0,
    type: 1,
    payStatus,
    payUrl: payStatus === 0 ? `${id}.m3u8` : '',
  })
/**
 * The configuration carries its value as JSON text, hence the `stringify`. Passing an object
 * instead of a list stands for a configuration that yields no designers.
 */
const designers = (value: unknown) =>
  apiOk([ApiConfig.fromJson({ key: 'designer_extra_info', type: 0, value: JSON.stringify(value) })])
/**
 * The id and the user id differ on purpose, 1 and "10001", so that mixing them up would show.
 */
const designer = (id: number, title: string) => ({ id, title, userId: String(10000 + id), tabArr: [] })
const forecast = (n: number, subscribed = false) =>
  LiveRoomSubModel.fromJson({ id: `fc${n}`, title: `预告${n}`, subscribed })
/**
 * Numbers run on from `from`: `pageOf(5, 2)` answers with fc5 and fc6.
 */
const pageOf = (from: number, count: number) => apiOk(Array.from({ length: count }, (_, i) => forecast(from + i)))

type Api = LiveListDeps['api']

/**
 * `api` replaces single requests, and `more` replaces whole dependencies; both are spread last so
 * that they win over the defaults.
 */
function make(api: Partial<Api> = {}, more: Partial<LiveListDeps> = {}) {
  const ui = fakeUi()
  // Room 220 stands second of three, so that moving it to the front is visible. The default
  // forecasts are always full pages, page 2 starting at fc5, so this list never ends by itself.
  const defaults = {
    salesRoomUserList: vi.fn(async () => apiOk([room(301, 0), room(220, 1, '沐禾官方直播间'), room(302, 1)])),
    getConfigs: vi.fn(async () => designers([designer(1, '墨池'), designer(2, '李玉匠')])),
    getH5ConfigForStoreInfo: vi.fn(async () =>
      apiOk(
        LandingPageConfig.fromJson({ config: [{ key: 'store_info', value: '{"title":"沐禾臻品馆","rating":4}' }] }),
      ),
    ),
    getForecastList: vi.fn(async ({ currentPage }: { currentPage: number }) => pageOf((currentPage - 1) * 5, 5)),
    subscribeForecast: vi.fn(async (): Promise<ApiResult<void>> => apiOk(undefined)),
    unSubscribeForecast: vi.fn(async (): Promise<ApiResult<void>> => apiOk(undefined)),
  }
  // Holds the functions really in use, overrides included, so a test can read their recorded
  // calls. The cast keeps the mock types, which means an override whose calls are inspected has to
  // be a mock too.
  const calls = { ...defaults, ...api } as typeof defaults
  const logic = new LiveListLogic({
    api: calls as unknown as Api,
    miniAppId: () => 'wx-mini',
    webPage: (path) => `https://h5.example.com${path}`,
    ui,
    ...more,
  })
  return { logic, ui, calls }
}

describe('the tabs', () => {
  it('are the store room first, then the designers; the other rooms keep the server order', async () => {
    const { logic } = make()
    await logic.init()
    expect(logic.tabs.status).toBe('content')
    expect(logic.state.tabList.map((t) => [t.title, t.id])).toEqual([
      ['沐禾官方直播间', 220],
      ['墨池', 1],
      ['李玉匠', 2],
    ])
    // The store room becomes the first tab and is taken out of the room list; 301 and 302 stay in
    // the order they came.
    expect(logic.state.roomList.map((r) => r.id)).toEqual([301, 302])
    expect(logic.state.storeRoom?.name).toBe('沐禾官方直播间')
    expect(logic.state.designerTabs.map((t) => t.anchor.title)).toEqual(['墨池', '李玉匠'])
  })

  it.each([
    ['a store room without a name', [room(220, 0, null)]],
    ['no store room', [room(301, 0)]],
    ['a refused room list', apiRefused('服务繁忙')],
  ])('with %s still title the live tab', async (_, rooms) => {
    // The table gives either the rooms of a successful answer or a finished answer, here the
    // refusal.
    const answer = Array.isArray(rooms) ? apiOk(rooms) : rooms
    // With no designers, the live tab is the only one left, so its fallback title can be checked
    // alone.
    const { logic } = make({
      salesRoomUserList: vi.fn(async () => answer),
      getConfigs: vi.fn(async () => designers({})),
    })
    await logic.init()
    expect(logic.tabs.status).toBe('content')
    expect(logic.state.tabList.map((t) => t.title)).toEqual(['直播'])
  })

  it('offer their retry when the room list brought no answer, and keep going without designers', async () => {
    // The first call fails for want of an answer, and later ones succeed. Unlike the refusal in
    // the table above, this puts the tabs into the failed state.
    const salesRoomUserList = vi
      .fn()
      .mockResolvedValueOnce(apiFailed('网络异常', new Error('offline')))
      .mockResolvedValue(apiOk([room(220, 0)]))
    // The designers fail on both attempts, so the success below shows that the tabs do not depend
    // on them.
    const { logic } = make({ salesRoomUserList, getConfigs: vi.fn(async () => apiFailed('网络异常', new Error('x'))) })
    await logic.init()
    expect(logic.tabs.status).toBe('failed')
    // Retrying is simply running `init` again.
    await logic.init()
    expect(logic.tabs.status).toBe('content')
    expect(logic.state.tabList.map((t) => t.title)).toEqual(['房间220'])
  })

  it('show the store header once read, and its empty form when the landing page has none', async () => {
    const { logic, ui } = make()
    // The header redraws with the record in place.
    const drawn: (string | null | undefined)[] = []
    // Notes the title at the moment of each notice. The last one must already see the new record,
    // so the logic has to store it before it notifies.
    logic.addListener(() => drawn.push(logic.state.storeInfo?.title), [LIVE_LIST_STORE])
    await logic.getStoreInfo()
    expect([logic.state.storeInfo?.title, logic.state.storeInfo?.rating]).toEqual(['沐禾臻品馆', 4])
    expect(drawn.at(-1)).toBe('沐禾臻品馆')
    const bad = make({ getH5ConfigForStoreInfo: vi.fn(async () => apiOk(LandingPageConfig.fromJson({ config: [] }))) })
    await bad.logic.getStoreInfo()
    expect(bad.logic.state.storeInfo).toBeNull()
    // A landing page without store information is not an error: neither a failure nor a toast is
    // shown.
    expect([...ui.failures, ...bad.ui.failures, ...bad.ui.toasts]).toEqual([])
  })
})

describe('the forecasts', () => {
  it('come five a page from the store room, appended, until a short page', async () => {
    const getForecastList = vi
      .fn()
      .mockResolvedValueOnce(pageOf(0, 5))
      .mockResolvedValueOnce(apiFailed('网络异常', new Error('offline')))
      .mockResolvedValueOnce(pageOf(5, 2))
    const { logic } = make({ getForecastList })
    await logic.onRefresh()
    expect(await logic.onLoad()).toBe('failed')
    // Two items are fewer than the page size of five, so there is no more to load.
    expect(await logic.onLoad()).toBe(false)
    // Page 2 is requested twice because the failed load did not advance the page number; otherwise
    // fc5 and fc6 would be skipped.
    expect(getForecastList.mock.calls.map(([q]) => q)).toEqual([
      { currentPage: 1, pageSize: 5, roomId: 220 },
      { currentPage: 2, pageSize: 5, roomId: 220 },
      { currentPage: 2, pageSize: 5, roomId: 220 },
    ])
    expect(logic.forecasts.items.map((f) => f.id)).toEqual(['fc0', 'fc1', 'fc2', 'fc3', 'fc4', 'fc5', 'fc6'])
  })

  it('that end with an empty page keep what is shown, and a refresh starts again from page 1', async () => {
    // When the total is an exact multiple of five, the end shows only as an empty page.
    const getForecastList = vi.fn().mockResolvedValueOnce(pageOf(0, 5)).mockResolvedValueOnce(apiOk([]))
    const { logic } = make({ getForecastList })
    await logic.onRefresh()
    expect(await logic.onLoad()).toBe(false)
    expect(logic.forecasts.items).toHaveLength(5)
    getForecastList.mockResolvedValueOnce(pageOf(0, 5))
    await logic.onRefresh()
    expect(getForecastList.mock.lastCall?.[0]).toMatchObject({ currentPage: 1 })
  })
})

describe('reservations', () => {
  it('reserve with the mini program, cancel, and reload the forecasts from page 1 after each', async () => {
    const { logic, ui, calls } = make()
    await logic.onRefresh()
    await logic.onLoad()
    expect(await logic.toggleSubscribe(forecast(3))).toBe(true)
    expect(calls.subscribeForecast).toHaveBeenCalledWith({ forecastId: 'fc3', miniAppId: 'wx-mini' })
    expect(await logic.toggleSubscribe(forecast(4, true))).toBe(true)
    expect(calls.unSubscribeForecast).toHaveBeenCalledWith('fc4')
    expect(ui.toasts).toEqual(['订阅成功', '取消订阅成功'])
    // Page 1 from the refresh, page 2 from the load, then page 1 again after the reservation and
    // again after the cancellation.
    expect(calls.getForecastList.mock.calls.map(([q]) => q.currentPage)).toEqual([1, 2, 1, 1])
  })

  it.each([
    ['reserve', false, apiRefused('请登录', 1000), '订阅失败'],
    ['reserve', false, apiFailed('网络异常', new Error('offline')), '订阅失败'],
    ['cancel', true, apiRefused('预告不存在'), '取消订阅失败'],
  ] as const)(
    'a %s the server did not agree to shows its failure and changes nothing',
    async (_, flag, answer, text) => {
      // Both requests get the same answer; the forecast's `subscribed` flag decides which one is
      // used.
      const { logic, ui, calls } = make({
        subscribeForecast: vi.fn(async () => answer),
        unSubscribeForecast: vi.fn(async () => answer),
      })
      await logic.onRefresh()
      expect(await logic.toggleSubscribe(forecast(1, flag))).toBe(false)
      // The toast is the logic's own text, not the message the server sent.
      expect(ui.toasts).toEqual([text])
      // The one call is the refresh above, so a failed change does not reload the list.
      expect(calls.getForecastList).toHaveBeenCalledTimes(1)
    },
  )

  it('ignore a second tap while the first is under way', async () => {
    let answer = (_: ApiResult<void>) => {}
    // The request stays open until the test calls `answer`, which keeps the first tap under way as
    // long as needed.
    const subscribeForecast = vi.fn(() => new Promise<ApiResult<void>>((resolve) => (answer = resolve)))
    const { logic, ui } = make({ subscribeForecast })
    // Not awaited here, since it cannot finish before `answer` is called.
    const first = logic.subscribeLive(forecast(1))
    // A different forecast is turned down as well, so one pending reservation blocks them all.
    expect(await logic.subscribeLive(forecast(2))).toBe(false)
    answer(apiOk(undefined))
    expect(await first).toBe(true)
    expect([subscribeForecast.mock.calls.length, ui.toasts]).toEqual([1, ['订阅成功']])
  })
})

describe('taps', () => {
  it('open a room, the store page and the customer service', () => {
    const { logic, ui } = make()
    logic.onCardClick(220)
    logic.openStorePage()
    logic.openCustomerService()
    expect(ui.opened.map((o) => o.name)).toEqual(['/liveRoom', '/webView', '/webView'])
    expect(ui.opened[0].with).toEqual({ arguments: { id: 220 } })
    // The logic supplies just the path, and the `webPage` dependency makes the full address from
    // it.
    expect(ui.opened.slice(1).map((o) => (o.with as { arguments: { url: string } }).arguments.url)).toEqual([
      'https://h5.example.com/webView_h5_duzoveDod_info?key=beetnz',
      'https://h5.example.com/addSbOnWeChat',
    ])
    // Without an address for the page, the tap opens nothing rather than an empty web view.
    const none = make({}, { webPage: () => null })
    none.logic.openStorePage()
    expect(none.ui.opened).toEqual([])
  })
})
