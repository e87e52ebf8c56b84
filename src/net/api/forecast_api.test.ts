import { describe, expect, it } from 'vitest'
import { liveListOf } from '../../../server/shared/live_list'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { DATA_ERROR_MESSAGE } from './api_core'
import { BAD_FORECAST_ID, forecastApi, forecastIdText } from './forecast_api'

const standIn = serveStandInForFile()

const page = (currentPage: number) => forecastApi.getForecastList({ currentPage, pageSize: 5, roomId: 220 })

describe('forecast pages', () => {
  it('read the forecasts of both kinds, the last page short', async () => {
    const first = okValue(await page(1))
    expect(first.map((f) => f.id)).toEqual(['fc22001', 'fc22002', 'fc22003', 'fc22004', 'fc22005'])
    expect(first[0].goodsItems?.map((g) => g.name)).toHaveLength(3)
    // Pages of 5, 5 and 2 mean twelve forecasts; page 4 lies past the end and is an empty success,
    // not a refusal.
    expect(okValue(await page(3))).toHaveLength(2)
    expect(okValue(await page(4))).toEqual([])
    const room = okValue(await forecastApi.getRoomForecastList({ currentPage: 1, pageSize: 10, roomId: 220 }))
    expect(room.map((f) => [f.id, f.subscribed])[0]).toEqual(['fc22001', false])
  })

  it('fail as a whole on one forecast that does not read, and refuse with the server message', async () => {
    // The armed failure must cover one request only, since the next call to the same path expects
    // its own refusal.
    standIn().fail('/rest/stream/forecast/page', 'refusal')
    refusal(await page(1), '服务繁忙，请稍后再试')
    refusal(await forecastApi.getForecastList({ currentPage: 1, pageSize: 5, roomId: 999 }), '直播间不存在')
    const [pinned] = liveListOf(standIn().app.ctx.state).forecasts
    const title = pinned.title
    // A number as title makes the strict reader throw, so the whole page fails instead of losing
    // one item. The saved title goes back afterwards because the state outlives this call.
    Object.assign(pinned, { title: 3 })
    failure(await page(1), DATA_ERROR_MESSAGE)
    Object.assign(pinned, { title })
  })
})

describe('reservations', () => {
  it('reserve, ask and cancel on the server', async () => {
    okValue(await forecastApi.subscribeForecast({ forecastId: 'fc22004', miniAppId: 'wx8a1e4c7b2d9f3065' }))
    expect(okValue(await forecastApi.isSubscribeForecast('fc22004'))).toBe(true)
    okValue(await forecastApi.unSubscribeForecast('fc22004'))
    expect(okValue(await forecastApi.isSubscribeForecast('fc22004'))).toBe(false)
    // This id is well formed and passes the client check, so the refusal comes from the server.
    refusal(await forecastApi.unSubscribeForecast('fc99999'), '预告不存在')
  })

  // Each id makes forecastIdText return null, so the send callback is not run; 65 characters is
  // one over the limit.
  it.each([
    ['empty', ''],
    ['a step up', '..'],
    ['a control character', 'fc\n1'],
    ['too long', 'f'.repeat(65)],
  ])('send nothing for an id that is %s', async (_, id) => {
    failure(await forecastApi.unSubscribeForecast(id), BAD_FORECAST_ID)
    failure(await forecastApi.subscribeForecast({ forecastId: id }), BAD_FORECAST_ID)
  })

  // forecastIdText lets a slash through, so keeping it inside one segment is left to apiPath.
  it('put an id with a slash into one path segment', async () => {
    refusal(await forecastApi.unSubscribeForecast('fc/../22001'), '预告不存在')
  })

  // The large integer is a bigint because a number that size is not a safe integer and would give
  // null.
  it.each([
    ['a text', 'fc1', 'fc1'],
    ['an integer', 12, '12'],
    ['a large integer', 12345678901234567890n, '12345678901234567890'],
    ['a fraction', 1.5, null],
    ['nothing', null, null],
  ])('read %s as an id', (_, id, text) => {
    expect(forecastIdText(id)).toBe(text)
  })

  it('reads an undecodable answer as a failure', async () => {
    standIn().fail('/rest/stream/forecast/page', 'malformed')
    failure(await page(1), DATA_ERROR_MESSAGE)
  })
})
