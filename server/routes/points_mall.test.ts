/*
 * Drives the app's HTTP routes in process through app.inject, checking the JSON and HTML that come
 * back. Each test gets its own app and a token drawn from it, which call sends as a header; goods
 * builds on call to return just the items of one list query. Most expected values are literal
 * names, counts and sums, so they depend on the data the app starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The stand-in's points mall: its goods by tab and page, priced in points with a cash part, their
// pages, the points record by month and the membership cards, which renew from the end of the last.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

/**
 * encodeURI leaves ?, & and = alone, so a query string passes through intact, but an & inside a
 * value would split it.
 */
const call = async (method: 'GET' | 'POST', url: string) =>
  (await app.inject({ method, url: encodeURI(url), headers: { token } })).json()

const goods = async (query: string) =>
  (await call('GET', `/rest/activity/goodsList?type=5&size=10&${query}`)).content.content as Record<string, unknown>[]

describe('the points goods', () => {
  it.each([
    ['"最新·限量"', '', [10, 8]],
    ['the first label', 'tagId=901', [10, 1]],
    ['the second label', 'tagId=902', [3, 0]],
  ])('of %s come in pages of 10, points goods only', async (_tab, tag, sizes) => {
    // The second page shows where a list ends: 10 and 8 make 18 goods, while 3 and 0 show that a
    // page past the end is an empty array.
    const pages = [await goods(`page=1&${tag}`), await goods(`page=2&${tag}`)]
    expect(pages.map((p) => p.length)).toEqual(sizes)
    for (const g of pages.flat()) expect((g.tagIds as number[]).includes(900)).toBe(true)
  })

  it('carry the points as the deduction and the cash part as the price, with one sold out and the badges', async () => {
    const all = [...(await goods('page=1')), ...(await goods('page=2'))]
    const byName = (name: string) => all.find((g) => g.name === name)
    expect(byName('琥珀蜜蜡小吊坠')).toMatchObject({ maxIntegralDeduction: 1500, price: 0.4 })
    expect(byName('南红平安红绳手链')).toMatchObject({ maxIntegralDeduction: 680, price: 0, participateUser: 2 })
    expect(all.filter((g) => (g.inventory as number) <= 0).map((g) => g.name)).toEqual(['珍珠发夹'])
    // The filter keeps list order, so this needs exactly one good with each badge count, in the
    // order 2, 5, 7 across both pages.
    expect(all.map((g) => g.participateUser).filter((n) => [2, 5, 7].includes(n as number))).toEqual([2, 5, 7])
    // The shop's other lists keep them out.
    const plain = (await call('GET', '/rest/activity/goodsList?page=1&size=50')).content.content
    expect(plain.some((g: { tagIds: number[] }) => g.tagIds.includes(900))).toBe(false)
  })

  it('a points goods page has its points, its pictures and an introduction that tries to run code', async () => {
    const [first] = await goods('page=1&tagId=901')
    const detail = (await call('GET', `/rest/activity/activityGoodsDetail?id=${first.id}`)).content
    expect(detail).toMatchObject({ title: '南红平安红绳手链', maxIntegralDeduction: 680, price: 0 })
    expect(detail.auctionGoodsImageResponses).toHaveLength(3)
    // The s flag lets the dots cross line breaks; the three fragments must come unescaped and in
    // this order.
    expect(detail.content).toMatch(/<script>.*onerror=.*javascript:/s)
    expect(await call('GET', `/rest/intergral/check?objectId=${first.id}`)).toMatchObject({ head: true })
  })
})

describe('the points record', () => {
  it('groups the entries by month, fifteen months a page, newest first', async () => {
    const page = async (n: number) => (await call('GET', `/rest/user/integralRecord?page=${n}&size=15`)).content
    const [one, two] = [await page(1), await page(2)]
    expect(one.page).toMatchObject({ totalPage: 2, size: 15, current: 1 })
    // Paging counts months, not entries: 15 and 3 make 18 months over two pages.
    expect([one.content.length, two.content.length]).toEqual([15, 3])
    const months = [...one.content, ...two.content]
    // map returns a new array, so sorting it leaves months in the order served.
    expect(months.map((m: { time: number }) => m.time)).toEqual(
      months.map((m: { time: number }) => m.time).sort((a: number, b: number) => b - a),
    )
    expect(months[0]).toMatchObject({ getNum: 148, userNum: 800 })
    expect(months.flatMap((m: { content: { num: number }[] }) => m.content.map((e) => e.num))).toContain(0)
  })
})

describe('the membership cards', () => {
  it('are listed on the service page, each with the button that buys it in the app', async () => {
    const page = await app.inject({ method: 'GET', url: '/webView_h5_hykkl/index.html' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<script src="/h5/bridge.js"></script>')
    // The match is on raw markup, so the JSON's quotes appear as &quot;, and the id must be a
    // string there.
    for (const [id, name] of [
      [1, '红卡'],
      [2, '金卡'],
      [3, '黑卡'],
    ])
      expect(page.body).toContain(`data-message="{&quot;type&quot;:2,&quot;value&quot;:&quot;${id}&quot;}">开通${name}`)
  })

  it('a card bought while one runs adds its year to what was left', async () => {
    const user = app.ctx.state.users[0]
    const year = 365 * 24 * 3_600_000
    // A tenth of a year leaves 36.5 days running.
    user.vipEndTime = Date.now() + year / 10
    const before = user.vipEndTime
    const card = await call('POST', '/rest/vipCenter/pay?id=2&type=2&sum=100')
    // Paying only yields an order number; this second request completes the payment.
    await app.inject({ method: 'POST', url: '/__standin/pay/complete', payload: { sn: card.content.sn } })
    const mine = (await call('GET', '/rest/user/mine')).content
    expect(mine.vipLevel).toBe(2)
    // Counting from now instead would fall 36.5 days short.
    expect(mine.vipEndTime).toBe(before + year)
  })
})
