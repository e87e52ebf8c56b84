/*
 * Covers the forecast pages, the reservations and the data around the live list through in-process
 * requests. Each test gets a fresh app and a new token, because reservations change state and
 * would leak into the next test. `page` builds on `call`, which returns the parsed body and can
 * leave the token out to ask as a visitor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The stand-in's forecasts: pages per room with the asking user's reservation flags, reservations kept
// per user, clear refusals for unknown rooms and forecasts, and the list's store header and designers.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

const call = async (method: 'GET' | 'POST', url: string, payload?: object, withToken = true) =>
  (await app.inject({ method, url, payload, headers: withToken ? { token } : {} })).json()

/**
 * `roomId` is typed unknown so that the refusal cases can pass null or a list.
 */
const page = async (currentPage: number, withToken = true, roomId: unknown = 220) =>
  call('POST', '/rest/stream/forecast/page', { currentPage, pageSize: 5, roomId }, withToken)

describe('forecast pages', () => {
  it('come five at a time to the end, the pinned one first with its goods, ids and room ids as texts', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => page(p)))
    // Twelve forecasts make pages of 5, 5 and 2. The fourth page lies past the end and is an empty
    // list, not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([5, 5, 2, 0])
    const [first] = pages[0].data.list
    expect(first).toMatchObject({ id: 'fc22001', roomId: '220', topFixed: true, subscribed: false })
    expect(first.goodsItems).toHaveLength(3)
    expect(first.goodsItems[0].images[0]).toMatch(/^http:\/\/.*\/fixtures\/images\//)
    const times = pages.flatMap((p) => p.data.list.map((f: { forecastTime: number }) => f.forecastTime))
    // The times cover the pinned forecast too, so this holds only while the pinned one also starts
    // no later than the rest. Pinning a later one in the data would break this check, not the
    // ordering rule.
    expect(times).toEqual([...times].sort((a, b) => a - b))
  })

  // The list case matters because JavaScript's own number conversion turns [220] into 220; the
  // room id must not be accepted that way.
  it.each([
    ['no room', null],
    ['an unknown room', 999],
    ['a room as a list', [220]],
  ])('refuse %s', async (_, roomId) => {
    expect(await page(1, true, roomId)).toMatchObject({ head: false, code: '400', msg: '直播间不存在' })
  })
})

describe('reservations', () => {
  // Looks at the first page alone, so the forecast asked for must be among the first five.
  const flag = async (id: string, withToken = true) =>
    (await page(1, withToken)).data.list.find((f: { id: string }) => f.id === id).subscribed

  it('are kept per user: reserve, ask, cancel', async () => {
    expect(
      await call('POST', '/rest/stream/forecast/subscribe', { forecastId: 'fc22003', miniAppId: 'wx' }),
    ).toMatchObject({ code: '200', data: true })
    expect(await flag('fc22003')).toBe(true)
    // The same forecast read without a token shows no reservation: the flag belongs to whoever
    // asks, not to the forecast.
    expect(await flag('fc22003', false)).toBe(false)
    expect((await call('GET', '/rest/stream/forecast/isSubscribe/fc22003')).data).toBe(true)
    expect(await call('GET', '/rest/stream/forecast/unSubscribe/fc22003')).toMatchObject({ code: '200' })
    expect(await flag('fc22003')).toBe(false)
  })

  // An unknown id, a missing one and an overlong one all get the same refusal, so a caller cannot
  // tell them apart.
  it.each([
    ['POST', '/rest/stream/forecast/subscribe', { forecastId: 'fc99999' }],
    ['POST', '/rest/stream/forecast/subscribe', {}],
    ['GET', '/rest/stream/forecast/unSubscribe/fc99999', undefined],
    ['GET', `/rest/stream/forecast/unSubscribe/${'x'.repeat(80)}`, undefined],
  ] as const)('%s %s refuses an unknown forecast', async (method, url, payload) => {
    expect(await call(method, url, payload)).toMatchObject({ head: false, code: '404', msg: '预告不存在' })
  })

  it('need a login to change', async () => {
    const answer = await call('POST', '/rest/stream/forecast/subscribe', { forecastId: 'fc22003' }, false)
    // A missing login is reported by `status` 1000, unlike the refusals above, which are told
    // apart by `code`.
    expect(answer).toMatchObject({ head: false, status: 1000 })
  })
})

describe('the live list page data', () => {
  it('has the store header under "store_info" of the landing page and two designers', async () => {
    const landing = await call('GET', '/v2/app/biz/landingPage/getByKey?key=beetnz')
    const element = landing.data.config.find((c: { key: string }) => c.key === 'store_info')
    // The value is JSON text inside the JSON answer and needs its own parse.
    expect(JSON.parse(element.value)).toMatchObject({ title: '沐禾臻品馆', rating: 4.5, follow: 12 })
    const [record] = (await call('GET', '/rest/static/configs?key=designer_extra_info')).content
    const designers = JSON.parse(record.value)
    expect(designers.map((d: { title: string }) => d.title)).toEqual(['墨池', '李玉匠'])
    // Picture addresses are made absolute even inside that JSON text.
    expect(designers[0].image).toMatch(/^http:\/\/.*\/fixtures\/images\/user_mochi\.png$/)
  })

  it('serves the store page of the header on the web host, and not for an unknown key', async () => {
    const page = await app.inject({ method: 'GET', url: '/webView_h5_duzoveDod_info?key=beetnz' })
    expect([page.statusCode, page.body.includes('沐禾臻品馆')]).toEqual([200, true])
    expect((await app.inject({ method: 'GET', url: '/webView_h5_duzoveDod_info?key=x' })).statusCode).toBe(404)
  })
})
