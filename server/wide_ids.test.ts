import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { issueToken } from './state'

// Some seeds have ids of 19 digits, as a real server's do. They go out as exact number tokens beside
// their text twins, and the ids that come back in queries and bodies are read exactly.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = issueToken(app.ctx.state, app.ctx.state.users[0])
})
afterEach(() => app.close())

/** The raw text of an answer: a JSON reader of the test would round the ids already. */
const raw = async (method: 'GET' | 'POST', url: string, body?: string) =>
  (
    await app.inject({
      method,
      url,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: body,
    })
  ).body

describe('ids of 19 digits in the stand-in', () => {
  it.each([
    [
      'a goods list',
      '/rest/activity/goodsList?page=1&size=100',
      '"id":1780000000000030006,"s_id":"1780000000000030006"',
    ],
    [
      'goods similar to a wide one',
      '/rest/activity/goodsList?page=1&size=100&similar=1780000000000030010',
      '"head":true',
    ],
    [
      'an order',
      '/rest/order/detail?orderId=1780000000000080010',
      '"orderId":1780000000000080010,"s_orderId":"1780000000000080010"',
    ],
    ['a post', '/rest/content/getContentDetail?id=1780000000000050005', '"id":1780000000000050005,'],
    ['a post with its twin', '/rest/content/getContentDetail?id=1780000000000050005', '"s_id":"1780000000000050005"'],
    [
      'its comments',
      '/rest/find/commentList?objectId=1780000000000050005&type=FORUM_POSTS',
      '"objectId":1780000000000070015',
    ],
    ['a comment', '/rest/find/getCommentById?objectId=1780000000000070014', '"objectId":1780000000000070014'],
  ])('answers %s with the exact id', async (_what, url, expected) => {
    const text = await raw('GET', url)
    expect(text).toContain('"head":true')
    expect(text).toContain(expected)
  })

  it('tells a wide id from the one a rounding reader would make of it', async () => {
    // 1780000000000080010 read as a double is 1780000000000080128.
    expect(await raw('GET', '/rest/order/detail?orderId=1780000000000080128')).toContain('订单不存在')
  })

  it('gives new orders and comments wide ids and reads them back from queries and bodies', async () => {
    const submitted = await raw('POST', '/rest/order/submit?addressId=5001&type=5&num=1&productId=1780000000000030006')
    const orderId = /"orderId":(\d+)/.exec(submitted)?.[1] ?? ''
    expect(orderId).toHaveLength(19)
    expect(await raw('GET', `/rest/order/pay?orderId=${orderId}&paytype=1`)).toContain('"head":true')
    // The test controls write the id as text, so that a test's own JSON reader keeps every digit.
    const pending = JSON.parse(await raw('GET', '/__standin/pay/pending')) as { payments: { target: unknown }[] }
    expect(pending.payments.map((p) => p.target)).toContain(orderId)
    const paid = JSON.parse(await raw('POST', '/__standin/pay/complete', `{"orderId":${orderId}}`))
    expect(paid).toMatchObject({ ok: true, kind: 'order', target: orderId })
    expect(await raw('GET', `/rest/order/detail?orderId=${orderId}`)).toContain('"status":1')

    const another = await raw('POST', '/rest/order/submit?addressId=5001&type=5&num=1&productId=1780000000000030006')
    const unpaid = /"orderId":(\d+)/.exec(another)?.[1] ?? ''
    const lapsed = JSON.parse(await raw('POST', '/__standin/order/expire', `{"orderId":${unpaid}}`))
    expect(lapsed).toMatchObject({ ok: true, orderId: unpaid })

    const comment = await raw(
      'POST',
      '/rest/special/comment?commentType=0&id=1780000000000050005&type=FORUM_POSTS&content=%E5%A5%BD',
    )
    expect(comment).toMatch(/"objectId":1780000000000071\d{3}/)
  })

  it('refuses a body that is not JSON, also with long digits in it', async () => {
    const text = await raw('POST', '/__standin/pay/complete', '{"orderId":1780000000000080010')
    expect(text).toContain('请求参数格式错误')
  })
})
