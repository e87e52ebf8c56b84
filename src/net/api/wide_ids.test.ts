import { describe, expect, it } from 'vitest'
import { okValue } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import type { ActivityGoodsList } from '../../models/goods/activity_goods_list'
import type { OrderSubmit } from '../../models/order/order_submit'
import { SubmitDataModel } from '../../models/order/submit_data_model'
import type { PostDetailsContent } from '../../models/post_details_entity'
import { stringifyJson } from '../../util/exact_json'
import { type Id, idText } from '../../util/id'
import { communityApi } from './community_api'
import { goodsApi } from './goods_api'
import { orderApi, orderSubmitParams } from './order_api'
import { socialApi } from './social_api'

// A real server's ids have 19 digits; some of the stand-in's do too. Every id the app reads from an
// answer goes back in its next requests with every digit, and the server finds its record by it.

const standIn = serveStandInForFile({ controls: true })
/**
 * Both conditions count: 19 digits lie beyond 2^53, where a number would round, and the bigint
 * type shows that the reader kept the value exact.
 */
const isWide = (id: unknown): id is bigint => typeof id === 'bigint' && idText(id).length === 19

describe('ids of 19 digits on the road through the catalogue', () => {
  it('a goods item of the list is ordered, and the order is opened and paid for by its id', async () => {
    const goods = okValue(await goodsApi.activityGoodsList({ page: 1, size: 100 }))
    const wide = goods.find((g) => isWide(g.id)) as ActivityGoodsList
    expect(wide.sId).toBe(idText(wide.id))

    const similar = okValue(await goodsApi.activityGoodsList({ page: 1, size: 100, similar: wide.id }))
    expect(similar.length).toBeGreaterThan(0)

    // The submit model takes the id as text, so idText writes out its digits; going through a
    // number first would round them.
    const submitted = okValue(
      await orderApi.orderSubmit(
        orderSubmitParams({
          addressId: '5001',
          isDeduction: false,
          data: new SubmitDataModel({ objectId: idText(wide.id), type: 5, num: 1, specification: '' }),
        }),
      ),
    ) as OrderSubmit
    const orderId = submitted.orderId
    expect(isWide(orderId)).toBe(true)

    const detail = okValue(await orderApi.orderDetail({ orderId })).toJson()
    expect(detail.order).toMatchObject({ orderId, s_orderId: idText(orderId) })
    // The colon directly before the digits matches only an unquoted number, not a quoted text
    // twin. stringifyJson is needed because JSON.stringify throws on a bigint.
    expect(stringifyJson(detail)).toContain(`:${idText(wide.id)}`)
    expect(okValue(await orderApi.payOrder({ orderId })).orderId).toBe(orderId)
    expect(okValue(await orderApi.orderPay({ paytype: 1, orderId })).sn).toBe(submitted.orderNum)

    const pay = await standIn().app.inject({
      method: 'POST',
      url: '/__standin/pay/complete',
      headers: { 'content-type': 'application/json' },
      // The payment kit hands the order id back as the number token it came as.
      payload: `{"orderId":${idText(orderId)}}`,
    })
    expect(pay.statusCode).toBe(200)
    expect(okValue(await orderApi.orderDetail({ orderId })).toJson().status).toBe(1)
  })

  it('a post is opened, liked and commented by its id, and the comment liked by its own', async () => {
    // At this size a double holds only multiples of 256, so an odd id like this one would change
    // on any trip through a number.
    const postId = 1780000000000050005n
    const post = okValue(await communityApi.getContentDetail({ id: postId })).content as PostDetailsContent
    expect([post.id, post.s_id]).toEqual([postId, idText(postId)])

    expect((await socialApi.userPariseAll({ objectId: postId, status: true, type: 6 })).kind).toBe('ok')
    const sent = await communityApi.specialComment({ id: postId, type: 6, commentType: 0, content: '盘得真好' })
    expect(sent.kind).toBe('ok')

    const list = { objectId: postId, orderBy: 'descending', page: 1, size: 10, type: 'FORUM_POSTS' }
    const comments = okValue(await communityApi.findCommentList(list))
    // The new comment is recognised by its text, so no other comment in the list may carry the
    // same words.
    const mine = comments.find((c) => c.detail === '盘得真好')
    const commentId = mine?.objectId as Id
    expect(isWide(commentId)).toBe(true)
    expect(comments.some((c) => c.objectId === 1780000000000070015n)).toBe(true)

    expect((await socialApi.userThumbComment({ objectId: commentId, status: true, commentType: 6 })).kind).toBe('ok')
    const byId = okValue(await communityApi.findGetCommentById({ objectId: commentId })).content
    expect(byId).toMatchObject({ objectId: commentId, thumb: true })
    // The post is read again because the like and the comment must show in the server's record,
    // not just in the replies.
    const after = okValue(await communityApi.getContentDetail({ id: postId })).content as PostDetailsContent
    expect([after.isGiveLike, after.commentNum]).toEqual([true, 2])
  })
})
