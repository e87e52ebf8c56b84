import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'

// The bag's own paths beyond the list: the price of a spec, the step of one line among two of one
// goods, and the price bar of a bag order.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

/**
 * encodeURI escapes the Chinese characters of a spec but leaves ?, &, = and commas alone, so the
 * query strings below can be written out plainly.
 */
const call = async (method: 'GET' | 'POST', url: string) =>
  (await app.inject({ method, url: encodeURI(url), headers: { token } })).json()
const get = (url: string) => call('GET', url)
const post = (url: string) => call('POST', url)
const bag = async () => (await get('/rest/shopCart/list')).content as { id: number; goodsNumber: number }[]

describe('the bag on the stand-in', () => {
  it.each([
    [
      'a listed spec',
      'specification=直径25mm&id=30001',
      { head: true, content: { price: 1480.5, originalPrice: 1880 } },
    ],
    ['an unknown spec', 'specification=无&id=30001', { head: false, message: '规格不存在' }],
    ['unknown goods', 'specification=直径25mm&id=1', { head: false, message: '商品不存在' }],
  ])('prices %s', async (_, query, answer) => {
    expect(await post(`/rest/activity/activityGoodsSpecificationDetail?${query}`)).toMatchObject(answer)
  })

  it('a step with the spec lands on that line when the bag holds the goods twice', async () => {
    expect((await post('/rest/shopCart/add?addNumber=1&goodsId=30001&specification=直径25mm')).head).toBe(true)
    // Takes the first line of the list as the one just added, so the test depends on a new line
    // being listed first.
    const [added] = await bag()
    expect((await post('/rest/shopCart/add?addNumber=1&goodsId=30001&specification=直径25mm')).head).toBe(true)
    const after = await bag()
    expect(after.find((l) => l.id === added.id)?.goodsNumber).toBe(2)
    expect(after.find((l) => l.id === 7001)?.goodsNumber).toBe(1)
  })

  it('prices the ticked lines of a bag order and refuses a sold-out one', async () => {
    const fill = await get('/rest/order/fillInData?type=7&objectId=7001,7002&specification=')
    // The quantities come from the bag lines, 1 for 7001 and 2 for 7002, since the query sends
    // only line ids.
    expect(fill.content).toMatchObject({ total: 3078.5, order: [{ number: 1 }, { number: 2 }] })
    expect(await get('/rest/order/fillInData?type=7&objectId=7004&specification=')).toMatchObject({ head: false })
    expect(await get('/rest/order/fillInData?type=7&objectId=1&specification=')).toMatchObject({
      message: '请选择要结算的商品',
    })
  })
})
