/*
 * Checks that ids too long for an exact JavaScript number survive decoding and encoding. JSON text
 * goes through `parseJson` and a model's `fromJson`, and the resulting ids are compared with
 * bigints; for the way back, `toJson` output goes through `stringifyJson`. The last suite covers
 * the `s_` text twin, which restores a number that has lost digits. A twin that disagrees makes a
 * strict model throw, but only empties the id of an entity.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '../util/exact_json'
import { BlackListDataList } from './black_list_entity'
import { ContentGetTopic } from './community/content_get_topic'
import { ActivityGoodsDetail } from './goods/activity_goods_detail'
import { ActivityGoodsList } from './goods/activity_goods_list'
import { HomeDailySpecials } from './goods/home_daily_specials'
import { Good, LiveRoom } from './home/home_feed'
import { JsonTypeError } from './json_read'
import { MessageCommentDetailContent } from './message_comment_detail_entity'
import { MessageCommentsContentContent } from './message_comments_entity'
import { OrderCancelList } from './order/order_cancel_list'
import { PostDetailsContent } from './post_details_entity'
import { RecommendPostContent } from './recommend_post_entity'
import { UserProfile } from './user_profile'

// Ids of 19 digits, as a real server sends them: a number token and, mostly, a text twin.
const A = '1234567890123456789'
/**
 * One more than `A`. Neighbouring doubles of this size lie 256 apart, so as plain numbers both ids
 * would round to 1234567890123456768 and a test could not tell them apart.
 */
const B = '1234567890123456790'
/**
 * Built from the text, because a number literal would already be rounded before `BigInt` saw it.
 */
const a = BigInt(A)
const b = BigInt(B)
/**
 * `JSON.parse` would round the long ids before a model saw them. The cases insert ids without
 * quotes to make number tokens and with quotes to make text.
 */
const json = (text: string) => parseJson(text) as Record<string, unknown>

describe('the id fields of the models keep every digit', () => {
  // Each model is built inside a function, so a decode that throws fails its own case and not the
  // setup of the whole table.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'ActivityGoodsList with its labels',
      () =>
        ActivityGoodsList.fromJson(
          json(
            `{"id":${A},"s_id":"${A}","originalPrice":9,"goodsLabels":[{"id":${B},"s_id":"${B}","targetId":${A},"s_targetId":"${A}"}]}`,
          ),
        ),
      { id: a, goodsLabels: [expect.objectContaining({ id: b, targetId: a })] },
    ],
    [
      'ActivityGoodsDetail with its media',
      () =>
        ActivityGoodsDetail.fromJson(
          json(
            `{"id":${A},"s_id":"${A}","tagIds":[1],"auctionGoodsImageResponses":[{"id":${B},"s_id":"${B}","url":"u"}]}`,
          ),
        ),
      { id: a, auctionGoodsImageResponses: [expect.objectContaining({ id: b })] },
    ],
    [
      'HomeDailySpecials',
      () => HomeDailySpecials.fromJson(json(`{"goodsId":${A},"s_goodsId":"${A}","price":1,"inventory":1}`)),
      { goodsId: a },
    ],
    [
      'feed goods and rooms',
      () => [
        Good.fromJson(json(`{"id":${A},"homeType":8,"price":1,"originalPrice":2}`)),
        LiveRoom.fromJson(json(`{"id":${B},"homeType":2}`)),
      ],
      { 0: expect.objectContaining({ id: a }), 1: expect.objectContaining({ id: b }) },
    ],
    [
      'UserProfile',
      () => UserProfile.fromJson(json(`{"objectId":${A},"s_objectId":"${A}","vipLevel":1}`)),
      { objectId: a },
    ],
    ['OrderCancelList', () => OrderCancelList.fromJson(json(`{"objectId":${A},"s_objectId":"${A}"}`)), { objectId: a }],
    ['ContentGetTopic', () => ContentGetTopic.fromJson(json(`{"id":${A},"num":1,"focusNum":2}`)), { id: a }],
    [
      'PostDetailsContent with its topic, media and likes',
      () =>
        PostDetailsContent.fromJson(
          json(
            `{"id":${A},"s_id":"${A}","topicId":${B},"imageVideo":[{"id":${B},"s_id":"${B}"}],"giveLikeUsers":[{"id":${A},"s_id":"${A}"}]}`,
          ),
        ),
      {
        id: a,
        topicId: b,
        imageVideo: [expect.objectContaining({ id: b })],
        giveLikeUsers: [expect.objectContaining({ id: a })],
      },
    ],
    [
      'RecommendPostContent',
      () => RecommendPostContent.fromJson(json(`{"id":${A},"topicId":${B}}`)),
      { id: A, topicId: b },
    ],
    [
      'MessageCommentDetailContent',
      () =>
        MessageCommentDetailContent.fromJson(
          json(
            `{"objectId":${A},"s_objectId":"${A}","userId":"${B}","parentId":${B},"targetId":${A},"s_targetId":"${A}"}`,
          ),
        ),
      { objectId: a, userId: b, parentId: b, targetId: a },
    ],
    [
      'MessageCommentsContentContent',
      () => MessageCommentsContentContent.fromJson(json(`{"objectId":${A},"s_objectId":"${A}","targetId":${B}}`)),
      { objectId: a, targetId: b },
    ],
    [
      'BlackListDataList',
      () => BlackListDataList.fromJson(json(`{"id":${A},"s_id":"${A}","blockerId":${B},"blockedId":"${A}"}`)),
      { id: a, blockerId: b, blockedId: a },
    ],
  ])('%s', (_name, build, expected) => {
    // Only the listed fields are compared, so the JSON texts can leave out most keys. The feed
    // case returns two models, matched by the indexes 0 and 1. `RecommendPostContent` differs from
    // the rest: its own `id` is expected as text, its `topicId` as a bigint.
    expect(build()).toMatchObject(expected)
  })

  // The comparison is on the written text, since it must show the id without quotes next to its
  // quoted twin. Plain `JSON.stringify` throws on a bigint, hence `stringifyJson`.
  it('writes the ids back as the same number tokens', () => {
    const goods = ActivityGoodsList.fromJson(json(`{"id":${A},"s_id":"${A}","originalPrice":9}`))
    expect(stringifyJson(goods.toJson())).toContain(`"id":${A},"s_id":"${A}"`)
    const post = PostDetailsContent.fromJson(json(`{"id":${A},"s_id":"${A}"}`))
    expect(stringifyJson(post.toJson())).toContain(`"id":${A},"s_id":"${A}"`)
  })
})

describe('ids with a text twin', () => {
  // The exponent form is held as a double, which ends in 768 instead of 789, so the exact id can
  // only come from the twin. The strict model and the entity must both do this.
  it('takes the twin when the number has lost digits (a number written with an exponent)', () => {
    const goods = ActivityGoodsList.fromJson(json(`{"id":1.234567890123456789e18,"s_id":"${A}","originalPrice":9}`))
    expect(goods.id).toBe(a)
    const post = PostDetailsContent.fromJson(json(`{"id":1.234567890123456789e18,"s_id":"${A}"}`))
    expect(post.id).toBe(a)
  })

  // `toBe` tells 30001 from 30001n, so this pins that short ids do not turn into bigints and still
  // compare strictly with ordinary numbers.
  it('keeps a small id a number', () => {
    const goods = ActivityGoodsList.fromJson(json('{"id":30001,"s_id":"30001","originalPrice":9}'))
    expect(goods.id).toBe(30001)
  })

  // In the first row both forms are exact but differ by one, so neither can be preferred. The
  // second has nothing to restore the lost digits from. The third shows that a twin is not taken
  // blindly: 1 is nowhere near the rounded number.
  it.each([
    ['digits that disagree', `{"id":${A},"s_id":"${B}","originalPrice":9}`],
    ['an inexact number without a twin', '{"id":1.234567890123456789e18,"s_id":"","originalPrice":9}'],
    ['an inexact number whose twin is another id', `{"id":1.234567890123456789e18,"s_id":"1","originalPrice":9}`],
  ])('fails a strict model on %s', (_name, text) => {
    // Naming the error class keeps an unrelated failure, such as one from parsing the text, from
    // passing as the expected one.
    expect(() => ActivityGoodsList.fromJson(json(text))).toThrow(JsonTypeError)
  })

  // The same disagreement costs an entity only its `id`: `s_id` keeps the text as sent and the
  // title is still read. Code that uses an entity's id must therefore expect null.
  it('leaves an entity id empty when its twin disagrees, keeping the other fields', () => {
    const post = PostDetailsContent.fromJson(json(`{"id":${A},"s_id":"${B}","title":"标题"}`))
    expect([post.id, post.s_id, post.title]).toEqual([null, B, '标题'])
  })
})
