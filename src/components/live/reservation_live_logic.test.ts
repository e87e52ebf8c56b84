/*
 * Exercises ReservationLiveLogic without any page or network: `make` builds it over stubbed api
 * calls and a fake ui, and the tests call its methods as the view would. They read the outcome
 * from the logic's state, the rows of its list, the toasts and the recorded calls. Every test
 * builds its own logic, so no popup, row or toast carries over to the next. The date line is a
 * plain function and is tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../test/fake_ui'
import { AppStreamForecastListResp } from '../../models/live/forecast_list_item'
import { SubscribeSchedule } from '../../models/live/mqtt_msg_model'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../net/api_result'
import { forecastDateLine, type ReservationLiveDeps, ReservationLiveLogic } from './reservation_live_logic'

type Api = ReservationLiveDeps['api']
/**
 * Without a title the id fills it in, so schedule('fc1') is titled "预告fc1".
 */
const schedule = (id: string, title = `预告${id}`) =>
  SubscribeSchedule.fromJson({ id, title, bannerVertical: `${id}.png` })
/**
 * `subscribed` may be null as well as false; the logic tests for `=== true`, so both mean not
 * reserved.
 */
const row = (id: string, subscribed: boolean | null) =>
  AppStreamForecastListResp.fromJson({ id, title: id, subscribed })

/**
 * Calls in `api` replace the defaults of the same name. The default answer "not reserved" makes a
 * notice show its card.
 */
function make(api: Partial<Api> = {}) {
  const ui = fakeUi()
  const defaults = {
    getRoomForecastList: vi.fn(async () => apiOk([row('fc1', null), row('fc2', true)])),
    subscribeForecast: vi.fn(async (): Promise<ApiResult<void>> => apiOk(undefined)),
    unSubscribeForecast: vi.fn(async (): Promise<ApiResult<void>> => apiOk(undefined)),
    isSubscribeForecast: vi.fn(async (): Promise<ApiResult<boolean | null>> => apiOk(false)),
  }
  // The cast keeps the mock types, so tests can read `.mock.calls`; that holds only for overrides
  // that are mocks themselves.
  const calls = { ...defaults, ...api } as typeof defaults
  // The room is handed in because onInit, which reads it from the page's arguments, is not called
  // here.
  const logic = new ReservationLiveLogic({ api: calls as unknown as Api, ui, roomId: () => 220 })
  return { logic, ui, calls }
}

describe('a forecast notice', () => {
  it('shows the card for a forecast not reserved, and a later notice replaces it', async () => {
    const { logic, calls } = make()
    await logic.checkForecast(schedule('fc1'))
    expect([logic.state.popupShown, logic.state.popData?.title]).toEqual([true, '预告fc1'])
    await logic.checkForecast(schedule('fc2', '新的预告'))
    expect(logic.state.popData?.title).toBe('新的预告')
    expect(calls.isSubscribeForecast.mock.calls).toEqual([['fc1'], ['fc2']])
  })

  // fc0 always raises the card first; the answer under test comes for fc9. With apiOk(true),
  // popupShown becomes false while popData still moves to fc9. A null value or a refusal returns
  // before the state is touched, so fc0 stays up.
  it.each([
    ['a reserved forecast hides the card and keeps its forecast', apiOk(true), false, 'fc9'],
    ['an answer that is no truth value changes nothing', apiOk(null), true, 'fc0'],
    ['a refused question changes nothing', apiRefused('预告不存在'), true, 'fc0'],
  ] as const)('%s', async (_, answer, shown, kept) => {
    const { logic } = make({
      isSubscribeForecast: vi.fn().mockResolvedValueOnce(apiOk(false)).mockResolvedValue(answer),
    })
    await logic.checkForecast(schedule('fc0'))
    await logic.checkForecast(schedule('fc9'))
    expect([logic.state.popupShown, logic.state.popData?.id]).toEqual([shown, kept])
  })

  it('without a forecast shows nothing when none came before, and closes with its button', async () => {
    const { logic } = make()
    // This asks with an empty id and is told false, so popupShown does turn true; the view stays
    // blank because popData is still null.
    await logic.checkForecast(null)
    expect(logic.state.popData).toBeNull()
    await logic.checkForecast(schedule('fc1'))
    logic.closePop()
    expect(logic.state.popupShown).toBe(false)
  })
})

describe('the list of all forecasts', () => {
  it('asks for the room page by page, and reserves and cancels on the server word', async () => {
    const { logic, ui, calls } = make()
    await logic.openList()
    expect(calls.getRoomForecastList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, roomId: 220 })
    const [open, reserved] = logic.list.items
    expect(await logic.oncePreBook(open)).toBe(true)
    expect(calls.subscribeForecast).toHaveBeenCalledWith({ forecastId: 'fc1' })
    expect(await logic.oncePreBook(reserved)).toBe(true)
    expect(calls.unSubscribeForecast).toHaveBeenCalledWith('fc2')
    expect([open.subscribed, reserved.subscribed, ui.toasts]).toEqual([true, false, ['预约成功', '取消成功']])
  })

  // One answer is stubbed for both calls, and the flag decides which is made: null subscribes,
  // true unsubscribes. The row must keep its exact flag, so null may not turn into false.
  it.each([
    [null, apiFailed('网络异常', new Error('offline')), '预约失败'],
    [true, apiRefused('预告不存在'), '取消失败'],
  ])(
    'a reservation of a forecast reserved %s that the server did not take shows "%s" and keeps it',
    async (flag, answer, text) => {
      const { logic, ui } = make({
        subscribeForecast: vi.fn(async () => answer),
        unSubscribeForecast: vi.fn(async () => answer),
      })
      const forecast = row('fc1', flag)
      expect(await logic.oncePreBook(forecast)).toBe(false)
      expect([forecast.subscribed, ui.toasts]).toEqual([flag, [text]])
    },
  )

  it('keeps the rows of a page that came back empty and ends', async () => {
    const getRoomForecastList = vi
      .fn()
      .mockResolvedValueOnce(apiOk([row('fc1', false)]))
      .mockResolvedValue(apiOk([]))
    const { logic } = make({ getRoomForecastList })
    await logic.openList()
    expect(await logic.list.loadMore()).toBe(false)
    expect(logic.list.items.map((f) => f.id)).toEqual(['fc1'])
  })
})

describe('the date line', () => {
  // Dates are built from local parts and read back as local parts, so the texts hold in any time
  // zone. Months count from 0: 2 gives "3月".
  it.each([
    [new Date(2025, 2, 7, 9, 5).getTime(), '3月7日（星期五）09:05直播'],
    [new Date(2025, 2, 9, 23, 40).getTime(), '3月9日（星期日）23:40直播'],
    [null, ''],
  ])('of %s reads "%s"', (start, text) => {
    expect(forecastDateLine(start)).toBe(text)
  })
})
