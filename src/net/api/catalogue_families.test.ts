/*
 * Runs the goods and community operations end to end against a local test server and checks what
 * reaches the caller: a decoded value, a refusal with the server's text, or a failure with the
 * client's text. The first two groups call the JSON readers directly and need no server. A large
 * table then pairs each call with a check of its unwrapped value, and the later groups write data
 * and read it back, or plant a fault on a path before calling it. Expected ids, counts and prices
 * are those of the server's fixture data, so a change there has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import type { FaultMode } from '../../../server/faults'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import type { ClassifyPageHomeModel } from '../../models/category/classify'
import {
  CommunityArticleModel,
  type CommunityArticleSearchConfigModel,
  type CommunityRecommendPageModel,
} from '../../models/community/community_models'
import type { CommunityProfile } from '../../models/community/community_profile'
import type { CommunitySearchAll, CommunitySearchPage } from '../../models/community/community_search'
import { ContentGetRecommendList } from '../../models/community/content_get_recommend_list'
import { ContentGetTopic } from '../../models/community/content_get_topic'
import type { FindCommentList } from '../../models/community/find_comment_list'
import { FindSpecialData } from '../../models/community/find_special_data/find_special_data'
import type { TopicDetail } from '../../models/community/topic_detail/topic_detail'
import { ActivityGoodsList } from '../../models/goods/activity_goods_list'
import type { GetVipCenterModel } from '../../models/goods/get_vip_center_model'
import { GoodsSearchParam, SearchItems } from '../../models/goods/goods_search_param'
import { GoodsSpecialDetail, type GoodsSpecialGetList } from '../../models/goods/goods_special'
import { HomeDailySpecials } from '../../models/goods/home_daily_specials'
import { IntegralRecorModel, IntergralCheckModel, type IntergralRandomItem } from '../../models/goods/integral_models'
import { Good, LiveRoom, readHomeFeedItem, Special, TodaySpecial } from '../../models/home/home_feed'
import type { MessageCommentDetailEntity } from '../../models/message_comment_detail_entity'
import type { PostDetailsEntity } from '../../models/post_details_entity'
import { ResponseModel } from '../../models/response_model'
import type { ContentReply } from '../../models/server_reply'
import type { ApiResult } from '../api_result'
import { DATA_ERROR_MESSAGE } from './api_core'
import { communityApi } from './community_api'
import { goodsApi } from './goods_api'

/**
 * This is an accessor, not the server itself: tests and helpers call `standIn()` while they run,
 * to plant faults or to change the login token.
 */
const standIn = serveStandInForFile({ controls: true })
/**
 * Used both as the request parameter and inside the faulted path `/rest/wx/user/…/getWxCode`.
 * Sharing one constant keeps the two equal; if they differed, the planted fault would sit on a
 * path that is not called.
 */
const WECHAT_APP_ID = 'wx0a1b2c3d4e5f6789'
const CODE_PAGE = 'pages/others/community/ContentDetail/ContentDetail'

/**
 * Plants a fault on one server path. It has to run before the operation under test, and the path
 * must be the one that operation requests, otherwise the call gets its normal answer.
 */
const fail = (path: string, mode: FaultMode) => standIn().fail(path, mode)

describe('home feed decoding', () => {
  const good = { homeType: 8, id: 1, price: 99.5, originalPrice: 120, img: null, title: '珠' }
  // Builds a teaser from stock counts alone, with the position as the id: `teaser(0, 5, 2)` gives
  // goods 0, 1 and 2 with stocks 0, 5 and 2.
  const teaser = (...inventories: number[]) => ({
    homeType: 10,
    goodsList: inventories.map((inventory, k) => ({ goodsId: k, inventory })),
  })

  // The rows fix the selection rule: goods in stock come before sold-out ones, at most two are
  // kept, and the incoming order stays. Stocks 0, 5, 2 give 5, 2 while 0, 3, 0, 5 give 3, 5, so
  // the result is not sorted by quantity in either direction. Sold-out goods still appear when
  // nothing else is there, and one good is not doubled to fill the second place.
  it.each([
    ['stock first, cut to two', teaser(0, 5, 2), [5, 2]],
    ['sold-out goods fill up', teaser(0, 3, 0, 5), [3, 5]],
    ['all sold out', teaser(0, 0), [0, 0]],
    ['a single good once', teaser(4), [4]],
    ['no goods list', { homeType: 10 }, []],
  ])('daily-specials teaser: %s', (_, json, inventories) => {
    const item = readHomeFeedItem(json) as TodaySpecial
    expect(item.goods.map((g) => g.inventory)).toEqual(inventories)
  })

  it('reads each kind by its homeType and skips the others', () => {
    // The optional chaining turns an item that was skipped into `undefined`, so the list keeps one
    // entry for each input and the two unknown kinds, 3 and 9, stay visible at their positions.
    const kinds = [{ homeType: 2, id: 7 }, { homeType: 7, banner: 'b' }, good, { homeType: 3 }, { homeType: 9 }].map(
      (j) => readHomeFeedItem(j)?.constructor,
    )
    expect(kinds).toEqual([LiveRoom, Special, Good, undefined, undefined])
    expect((readHomeFeedItem(good) as Good).price).toBe(99.5)
    // An unknown kind is skipped, but a known kind with a missing required field throws. The text
    // is matched as a substring, so the message has to mention the field `id`.
    expect(() => readHomeFeedItem({ homeType: 2 })).toThrow('id')
  })
})

describe('models read by the operations', () => {
  it.each([
    [
      'a filter group without keys takes its defaults',
      () => GoodsSearchParam.fromJson({}),
      { id: '', name: '', top: false, searchItems: [] },
    ],
    [
      'a topic keeps its optional texts empty',
      () => ContentGetTopic.fromJson({ id: 1, num: 2, focusNum: 3 }),
      { id: 1, name: null, num: 2 },
    ],
    [
      'a daily special keeps its exact price',
      () => HomeDailySpecials.fromJson({ goodsId: 1, price: 199.5, inventory: 0 }),
      { price: 199.5, originalPrice: null },
    ],
  ])('%s', (_, read, expected) => {
    // `toMatchObject` compares only the listed keys. A field that a row leaves out, such as
    // `focusNum` of the topic, is not checked by it.
    expect(read()).toMatchObject(expected)
  })

  // These inputs must throw instead of being coerced: the text 'true' is no boolean, and a bare 1
  // is no filter item. Inside an operation, the decoding step catches such an error and turns it
  // into a failed result with `DATA_ERROR_MESSAGE`.
  it.each([
    ['a topic without "num"', () => ContentGetTopic.fromJson({ id: 1, focusNum: 3 })],
    ['a filter group whose "top" is a text', () => GoodsSearchParam.fromJson({ top: 'true' })],
    ['a filter item that is not an object', () => GoodsSearchParam.fromJson({ searchItems: [1] })],
    ['a teaser good without stock', () => TodaySpecial.fromJson({ homeType: 10, goodsList: [{}] })],
    [
      'a redemption check of an envelope without status',
      () => IntergralCheckModel.fromJson(new ResponseModel().toJson()),
    ],
  ])('fails on %s', (_, read) => {
    // `read` is passed uncalled, because `toThrow` has to run the function itself to catch the
    // error.
    expect(read).toThrow()
  })
})

describe('every operation against the stand-in', () => {
  // The check takes `never` so that rows with different parameter types fit one table: a function
  // that accepts, say, `ContentGetTopic[]` is assignable to one that accepts `never`. The price is
  // that the compiler does not compare a row's annotation with what its operation really answers.
  const cases: [string, () => Promise<ApiResult<unknown>>, (r: never) => void][] = [
    [
      'homeV5Data',
      () => goodsApi.homeV5Data({ traceId: 1, page: 1, streamType: 1 }),
      (r: unknown[]) => {
        expect(r[0]).toBeInstanceOf(TodaySpecial)
        // The teaser arrives already cut to two goods, the same limit that the decoding rows above
        // pin down.
        expect((r[0] as TodaySpecial).goods).toHaveLength(2)
        expect(r.some((i) => i instanceof LiveRoom) && r.some((i) => i instanceof Special)).toBe(true)
        // Counts the plain goods only; the teaser, live rooms and specials of the same page are
        // filtered out first.
        expect(r.filter((i) => i instanceof Good)).toHaveLength(8)
      },
    ],
    [
      'homeV5Data past the end',
      () => goodsApi.homeV5Data({ traceId: null, page: 99, streamType: 1 }),
      (r: unknown[]) => expect(r).toEqual([]),
    ],
    [
      'WinnowGoodsList',
      () => goodsApi.WinnowGoodsList({ page: 1, size: 10 }),
      (r: ActivityGoodsList[]) => {
        expect(r).toHaveLength(10)
        expect(r[0]).toBeInstanceOf(ActivityGoodsList)
      },
    ],
    [
      'activityGoodsList by tag keeps exact prices',
      () => goodsApi.activityGoodsList({ page: 1, size: 10, tagId: 101, tagOr: false }),
      (r: ActivityGoodsList[]) => {
        expect(r.map((g) => g.name)).toContain('和田玉籽料平安扣')
        // A price with a fraction has to come through unrounded, so 1280.5 must not turn into 1280
        // or 1281.
        expect(r.find((g) => g.id === 30001)?.price).toBe(1280.5)
        expect(r.every((g) => g.tagIds.includes(101))).toBe(true)
      },
    ],
    [
      'activityGoodsList similar, in stock',
      () => goodsApi.activityGoodsList({ page: 1, size: 10, similar: 30001, haveStock: true }),
      (r: ActivityGoodsList[]) => {
        // Needed before the next line, because `every` is true for an empty list and would let an
        // empty answer pass.
        expect(r.length).toBeGreaterThan(0)
        // Similar goods share tag 101 with good 30001, leave out that good itself and, with
        // `haveStock`, leave out whatever is sold out.
        expect(r.every((g) => g.id !== 30001 && g.inventory > 0 && g.tagIds.includes(101))).toBe(true)
      },
    ],
    [
      'activityGoodsList search by name and price, sorted',
      () => goodsApi.activityGoodsList({ size: 10, page: 1, name: '和田玉', startPrice: 1500, priceSorted: true }),
      (r: ActivityGoodsList[]) => {
        // The exact list covers filter and order at once. Good 30001 has the searched words in its
        // name but costs 1280.5, below the start price of 1500, so it is absent; the rest rises
        // from 1599 to 4280.
        expect(r.map((g) => g.price)).toEqual([1599, 2388.8, 3699, 4280])
      },
    ],
    [
      'getGoodsSearchParam hot',
      () => goodsApi.getGoodsSearchParam({ parameters: { param: 'search_v2' } }),
      (r: GoodsSearchParam[]) => {
        // The `search_v2` parameter narrows the answer to a single group marked `top`, while the
        // same operation without parameters gives four groups.
        expect(r).toHaveLength(1)
        expect(r[0].top).toBe(true)
        expect(r[0].searchItems[0]).toBeInstanceOf(SearchItems)
      },
    ],
    [
      'getGoodsSearchParam full',
      () => goodsApi.getGoodsSearchParam(),
      (r: GoodsSearchParam[]) => expect(r.length).toBe(4),
    ],
    [
      'getCategoryPageHome',
      () => goodsApi.getCategoryPageHome({ clientType: 'APP' }),
      (r: ClassifyPageHomeModel) => expect(r.tabs).toHaveLength(4),
    ],
    [
      'homeDailySpecials',
      () => goodsApi.homeDailySpecials(),
      (r: HomeDailySpecials[]) => {
        expect(r[0]).toBeInstanceOf(HomeDailySpecials)
        // `sGoodsId` is the text twin of the numeric `goodsId`, and both must name the same good.
        expect(r[0]).toMatchObject({ goodsId: 30007, sGoodsId: '30007', price: 599.9 })
      },
    ],
    [
      'goodsSpecialDetail',
      () => goodsApi.goodsSpecialDetail({ id: 801 }),
      (r: GoodsSpecialDetail) => {
        expect(r).toBeInstanceOf(GoodsSpecialDetail)
        expect(r.raw.s_mainTags).toBe('101')
      },
    ],
    [
      'goodsSpecialGetList',
      () => goodsApi.goodsSpecialGetList({ page: 1, size: 10, tagId: '106', tagOr: false }),
      (r: GoodsSpecialGetList[]) => expect(r.map((s) => s.raw.id)).toEqual([803]),
    ],
    ['getVipCenter', () => goodsApi.getVipCenter({ id: 2 }), (r: GetVipCenterModel) => expect(r.price).toBe(599.5)],
    [
      'intergralCheck',
      () => goodsApi.intergralCheck({ objectId: 30036 }),
      (r: IntergralCheckModel) => expect(r).toMatchObject({ head: true, status: 200 }),
    ],
    [
      'intergralRandomList',
      () => goodsApi.intergralRandomList({ limit: 3, type: 1 }),
      (r: IntergralRandomItem[] | null) => {
        expect(r).toHaveLength(3)
        // For a null list, `r?.every` gives `undefined`, which is not `true`, so a missing list
        // fails here instead of passing unnoticed.
        expect(r?.every((g) => g.title !== '' && g.points > 0)).toBe(true)
        expect(r?.[0].cover).toMatch(/^https?:\/\//)
      },
    ],
    [
      'getIntegralRecor',
      () => goodsApi.getIntegralRecor({ page: 1, size: 15 }),
      (r: IntegralRecorModel) => {
        expect(r).toBeInstanceOf(IntegralRecorModel)
        expect(r.data).toHaveLength(15)
        // Fifteen rows fill the first page of size 15. Two pages in total therefore stand for 16
        // to 30 records.
        expect(r.page.totalPage).toBe(2)
      },
    ],
    [
      'contentGetTopicList',
      () => communityApi.contentGetTopicList({ recommend: true, page: 1, size: 10 }),
      (r: ContentGetTopic[]) => {
        expect(r).toHaveLength(4)
        expect(r[0]).toMatchObject({ id: 501, name: '晒晒我的手镯', num: 4 })
      },
    ],
    [
      'contentGetTopic',
      () => communityApi.contentGetTopic({ ids: '502,6' }),
      (r: ContentGetTopic[]) => expect(r.map((t) => t.id)).toEqual([502, 6]),
    ],
    [
      'contentTopicList of a topic',
      () => communityApi.contentTopicList({ page: 1, size: 10, type: 1, topicId: 505 }),
      (r: ContentGetRecommendList[]) => {
        // Also keeps the next line meaningful: with an empty list `r[0]` is undefined and fails
        // here, before `every` could pass on nothing.
        expect(r[0]).toBeInstanceOf(ContentGetRecommendList)
        expect(r.every((p) => p.topicId === 505)).toBe(true)
      },
    ],
    [
      'contentTopicList of the wrist-jewellery tag',
      () => communityApi.contentTopicList({ page: 1, size: 18, tagIds: 341, tagCondition: 1 }),
      (r: ContentGetRecommendList[]) => expect(r.length).toBe(4),
    ],
    [
      'contentGetRecommendList',
      () => communityApi.contentGetRecommendList({ parameters: { page: 1 } }),
      (r: ContentGetRecommendList[]) => expect(r).toHaveLength(10),
    ],
    [
      'contentGetFocusOnList',
      () => communityApi.contentGetFocusOnList({ page: 1, size: 10 }),
      (r: ContentGetRecommendList[]) => expect(r.every((p) => ['10002', '10009'].includes(p.userId))).toBe(true),
    ],
    [
      'contentIndividualPosts liked',
      () => communityApi.contentIndividualPosts({ page: 1, size: 10, type: 2, userId: 10001 }),
      (r: ContentGetRecommendList[]) => expect(r.every((p) => p.isGiveLike === true)).toBe(true),
    ],
    [
      'contentIndividualPostsTotal',
      () => communityApi.contentIndividualPostsTotal({ page: 1, size: 1, type: 1, userId: 10002 }),
      (r: number) => expect(r).toBe(3),
    ],
    [
      'getContentDetail',
      () => communityApi.getContentDetail({ id: 50001 }),
      (r: PostDetailsEntity) => expect(r.content?.title).toContain('平安扣'),
    ],
    [
      'communityProfile',
      () => communityApi.communityProfile({ userId: '10002' }),
      (r: CommunityProfile) => expect(r).toMatchObject({ nickname: '青山', focus: true }),
    ],
    [
      'findCommentList with nested replies',
      () =>
        communityApi.findCommentList({
          objectId: 50001,
          orderBy: 'descending',
          page: 1,
          size: 10,
          type: 'FORUM_POSTS',
        }),
      (r: FindCommentList[]) => {
        expect(r).toHaveLength(2)
        // If comment 70001 is missing, the fallback gives an empty list, and the comparison below
        // fails with a readable difference instead of a TypeError.
        const replies = r.find((c) => c.objectId === 70001)?.reply ?? []
        // Checks two levels of nesting: `[1]` means that the comment has exactly one reply, and
        // that this reply carries one reply of its own.
        expect(replies.map((x) => x.reply.length)).toEqual([1])
      },
    ],
    [
      'findReplyList',
      () => communityApi.findReplyList({ objectId: 70005, orderBy: 'descending', page: 1, size: 1 }),
      (r: FindCommentList[]) => expect(r.map((c) => c.replyName)).toEqual(['青山']),
    ],
    [
      'findGetCommentById',
      () => communityApi.findGetCommentById({ objectId: 70001 }),
      (r: MessageCommentDetailEntity) => expect(r.head).toBe(true),
    ],
    [
      'contentSearchTopic',
      () => communityApi.contentSearchTopic({ param: '和田玉', page: 1, size: 10 }),
      (r: ContentReply<CommunitySearchPage>) => expect(r.body.content).toHaveLength(1),
    ],
    [
      'contentSearchUser',
      () => communityApi.contentSearchUser({ param: '沐禾', page: 1, size: 10 }),
      (r: ContentReply<CommunitySearchPage>) => expect(r.body.content.length).toBeGreaterThan(0),
    ],
    [
      'contentSearchContent',
      () => communityApi.contentSearchContent({ param: '珍珠', size: 10, lastId: '' }),
      (r: ContentReply<CommunitySearchPage>) => expect(r.body.content.length).toBe(2),
    ],
    [
      'contentSearchAll',
      () => communityApi.contentSearchAll({ param: '茶' }),
      (r: ContentReply<CommunitySearchAll>) => expect(r.head).toBe(true),
    ],
    [
      'contentGetHotWords',
      () => communityApi.contentGetHotWords(),
      (r: string[] | null) => expect(r).toContain('和田玉'),
    ],
    [
      'getCommunityArticlePageList',
      () =>
        communityApi.getCommunityArticlePageList({
          currentPage: 1,
          pageSize: 10,
          category: { value: 1, text: '珠宝科普' },
        }),
      (r: CommunityArticleModel[]) => {
        expect(r).toHaveLength(10)
        expect(r[0]).toBeInstanceOf(CommunityArticleModel)
      },
    ],
    [
      'getCommunityArticleSearchConfigList',
      () => communityApi.getCommunityArticleSearchConfigList({ currentPage: 1, pageSize: 100 }),
      (r: CommunityArticleSearchConfigModel[]) => expect(r.map((c) => c.title)).toContain('珠宝科普'),
    ],
    [
      'getCommunityRecommendPage',
      () => communityApi.getCommunityRecommendPage({ pageSize: 6, searchAfterValues: [], seed: '' }),
      (r: CommunityRecommendPageModel) => {
        expect(r.list).toHaveLength(6)
        // The request starts with an empty cursor and the answer brings a filled one: 6 after a
        // page of six, then a text whose value is left open. Request and answer use the same
        // names, `searchAfterValues` and `seed`, so both can be handed to the following call.
        expect(r.searchAfterValues).toEqual([6, expect.any(String)])
        expect(r.seed).not.toBe('')
      },
    ],
    [
      'getArticlePage',
      () =>
        communityApi.getArticlePage({
          pageSize: 10,
          currentPage: 1,
          category: 1,
          tagIds: [101],
          searchValue: '',
          excludeTagIds: [],
        }),
      (r: CommunityArticleModel[]) => expect(r).toHaveLength(3),
    ],
    [
      'getArticleSearchConfig',
      () => communityApi.getArticleSearchConfig({ currentPage: 1, pageSize: 100 }),
      (r: CommunityArticleSearchConfigModel[]) => expect(r.map((c) => c.title)).toContain('珠宝科普'),
    ],
    [
      'findSpecialData news list',
      () => communityApi.findSpecialData({ objectId: 9, page: 1, size: 10 }),
      (r: FindSpecialData[]) => {
        expect(r).toHaveLength(3)
        expect(r[0]).toBeInstanceOf(FindSpecialData)
      },
    ],
    [
      'findSpecialData of a special topic',
      () => communityApi.findSpecialData({ category: 1, page: 1, size: 3, tagId: 101 }),
      (r: FindSpecialData[]) => expect(r.map((n) => n.objectId)).toEqual([90001, 90006]),
    ],
    [
      'topicDetail',
      () => communityApi.topicDetail({ objectId: 90001 }),
      (r: TopicDetail) => expect(r.detail).toContain('<img src="http://127.0.0.1'),
    ],
    [
      'getWxCode',
      () => communityApi.getWxCode({ wechatAppId: WECHAT_APP_ID, page: CODE_PAGE, scene: 'id=50001' }),
      (r: ArrayBuffer) => expect(new Uint8Array(r).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47])),
    ],
    [
      'getWxCode of an unknown post',
      () => communityApi.getWxCode({ wechatAppId: WECHAT_APP_ID, page: CODE_PAGE, scene: 'id=1' }),
      (r: null) => expect(r).toBeNull(),
    ],
  ]

  it.each(cases)('%s', async (_, run, check) => {
    // `okValue` unwraps the result before the row's check sees it, so the checks deal with plain
    // values and not with `ApiResult`. The cast matches the `never` parameter of the table.
    check(okValue(await run()) as never)
  })

  it('gives no mini-program code without a configured app id', async () => {
    // A missing app id is a success holding null, not a failure. Callers can thus tell "there is
    // no code" from "the call failed", which the dropped connection at the end of the file shows.
    expect(okValue(await communityApi.getWxCode({ wechatAppId: null, page: CODE_PAGE, scene: 'id=50001' }))).toBeNull()
  })
})

describe('writes change what the lists show', () => {
  it('a published post leads its topic and its author’s posts', async () => {
    // The count is read before the post is sent, so the last assertion can compare against it: a
    // topic at 4 must stand at 5 afterwards. Reading it later would already include the new post.
    const before = okValue(await communityApi.contentGetTopic({ ids: '501' }))
    const sent = await communityApi.contentSendContent({
      account: 'mh13800138000',
      title: '今天戴了新收的南红手串',
      categoryId: 501,
      imageVideo: [{ url: '/fixtures/images/icon_bracelet.png', ratio: 0.8, size: 1024, video: false }],
    })
    expect(sent.kind).toBe('ok')
    const mine = okValue(await communityApi.contentIndividualPosts({ page: 1, size: 10, type: 1, userId: 10001 }))
    // Index 0 matters here: the new post has to lead the author's list, not merely be somewhere in
    // it.
    expect(mine[0]).toMatchObject({ title: '今天戴了新收的南红手串', topicId: 501 })
    // The image was sent as a path without a host and comes back as a full address. The port is
    // matched by pattern because it is not fixed in the test.
    expect(mine[0].imageVideo?.[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\//)
    const after = okValue(await communityApi.contentGetTopic({ ids: '501' }))
    expect(after[0].num).toBe(before[0].num + 1)
  })

  it('a comment and a reply show under the post and raise its count', async () => {
    const list = { objectId: 50004, orderBy: 'descending', page: 1, size: 10, type: 'FORUM_POSTS' }
    const sent = await communityApi.specialComment({ id: 50004, type: 6, commentType: 0, content: '好美的天青色' })
    expect(sent.kind).toBe('ok')
    // The list is asked for in descending order, so the comment just written is expected as its
    // first element.
    const [comment] = okValue(await communityApi.findCommentList(list))
    expect(comment).toMatchObject({ detail: '好美的天青色', nickName: '禾间小满' })
    // The reply is addressed by the id that the server gave the new comment. A comment on a post
    // passes the post's `id` with `commentType` 0; a reply passes the comment's `objectId` with
    // `commentType` 1.
    const id = comment.objectId
    expect((await communityApi.specialComment({ objectId: id, commentType: 1, content: '谢谢！' })).kind).toBe('ok')
    const replies = okValue(await communityApi.findReplyList({ objectId: id, orderBy: 'descending', page: 1, size: 1 }))
    expect(replies[0]).toMatchObject({ detail: '谢谢！', parentId: id, replyName: '禾间小满' })
    const detail = okValue(await communityApi.getContentDetail({ id: 50004 }))
    // The post's count includes replies: one comment plus one reply make 2. The number is
    // absolute, so it holds only while post 50004 starts without comments; another successful
    // comment on it earlier in the file would break this line.
    expect((detail.content as { commentNum: number }).commentNum).toBe(2)
  })

  // The first row sends two blanks, so text made only of white space counts as empty. The second
  // replies to id 1, which belongs to no comment.
  it.each([
    ['an empty comment', { id: 50004, type: 6, commentType: 0, content: '  ' } as const, '请输入评论内容'],
    ['a reply to no comment', { objectId: 1, commentType: 1, content: '嗯' } as const, '回复的评论不存在或已删除'],
  ])('refuses %s with the server message', async (_, params, message) => {
    refusal(await communityApi.specialComment(params), message)
  })

  it('refuses a post in the name of another account', async () => {
    const sent = await communityApi.contentSendContent({
      account: 'someone-else',
      title: '冒名',
      categoryId: 501,
      imageVideo: [],
    })
    refusal(sent, '账号与当前登录用户不一致')
  })

  it('asks for a login before a write', async () => {
    // Has to come before the write. The comment sent next has the same form as the one accepted
    // above, so the missing login is what makes the difference.
    standIn().setToken(null)
    const sent = await communityApi.specialComment({ id: 50004, type: 6, commentType: 0, content: '你好' })
    refusal(sent, '请登录')
  })
})

describe('refusals by result pattern', () => {
  // These refusals come from the server's own rules for an id it does not know, so no fault is
  // planted. The expected texts differ from row to row, which shows that the server's message is
  // passed on and not replaced by a general one.
  it.each([
    ['guarded list', () => goodsApi.activityGoodsList({ page: 1, size: 10, similar: 1 }), '商品不存在'],
    ['guarded model', () => goodsApi.goodsSpecialDetail({ id: 1 }), '专题不存在或已下线'],
    ['guarded model (article)', () => communityApi.topicDetail({ objectId: 1 }), '文章不存在或已下线'],
  ])('%s: a refusal with the server message', async (_, run, message) => {
    refusal(await (run as () => Promise<ApiResult<unknown>>)(), message)
  })

  it.each([
    [
      'either list',
      '/v2/app/community/article/page',
      () => communityApi.getCommunityArticlePageList({ currentPage: 1, pageSize: 10 }),
    ],
    [
      'either model',
      '/v2/app/community/recommend/page',
      () => communityApi.getCommunityRecommendPage({ pageSize: 6, searchAfterValues: [], seed: '' }),
    ],
  ])('%s: a refusal with the server message', async (_, path, run) => {
    // The either-style lists have no id to get wrong, so their refusal is planted on the path
    // first.
    fail(path, 'refusal')
    refusal(await (run as () => Promise<ApiResult<unknown>>)(), '服务繁忙，请稍后再试')
  })

  it('an envelope twin hands a refusal over as it came; a whole envelope answers it as a refusal', async () => {
    // The twin pattern does not look at `head`: the call counts as a success and the refusal sits
    // inside the value. Whoever uses `intergralCheck` must therefore test `head` before going on.
    const check = okValue(await goodsApi.intergralCheck({ objectId: 30038 }))
    expect(check).toMatchObject({ head: false, message: '该商品已兑完' })
    refusal(await communityApi.getContentDetail({ id: 1 }), '帖子不存在或已删除')
    const total = await communityApi.contentIndividualPostsTotal({ page: 1, size: 1, type: 1, userId: 0 })
    expect(okValue(total)).toBe(0)
  })

  it('unguarded content fails when a refusal carries no record', async () => {
    fail('/rest/user/integralRecord', 'refusal')
    // This pattern reads `content` whatever `head` says. A refusal without a record thus breaks in
    // decoding, and the caller gets the data error text instead of the server's words.
    failure(await goodsApi.getIntegralRecor({ page: 1, size: 15 }), DATA_ERROR_MESSAGE)
  })

  // One operation for each way of reading an envelope, so that every fault below meets each of
  // these reading paths once.
  const byPattern: [string, string, () => Promise<ApiResult<unknown>>][] = [
    ['guarded list', '/rest/home/homeDailySpecials', () => goodsApi.homeDailySpecials()],
    ['guarded model', '/rest/vipCenter/data', () => goodsApi.getVipCenter({ id: 1 })],
    [
      'flag',
      '/rest/special/comment',
      () => communityApi.specialComment({ id: 50004, type: 6, commentType: 0, content: '好' }),
    ],
    ['whole envelope', '/rest/content/getHotWords', () => communityApi.contentGetHotWords()],
    ['envelope twin', '/rest/intergral/check', () => goodsApi.intergralCheck({ objectId: 30036 })],
    ['unguarded content', '/rest/user/integralRecord', () => goodsApi.getIntegralRecor({ page: 1, size: 15 })],
    [
      'either style',
      '/v2/app/community/article/search/page',
      () => communityApi.getCommunityArticleSearchConfigList({ currentPage: 1, pageSize: 100 }),
    ],
  ]
  // Crosses the seven rows with three faults, giving 21 cases. The tuple starts with pattern and
  // mode because the two `%s` in the test title are filled from the first arguments in order; `as
  // const` keeps the modes as literals that `fail` accepts.
  const failing = byPattern.flatMap(([pattern, path, run]) =>
    (['wrongTypes', 'html', 'malformed'] as const).map((mode) => [pattern, mode, path, run] as const),
  )

  it.each(failing)('%s: a %s answer fails the call', async (_, mode, path, run) => {
    fail(path, mode)
    // An unreadable answer must not look like a refusal. In the flag row the failure has to arise
    // while the envelope is being awaited, since `result.flag` decodes nothing after that.
    failure(await run(), DATA_ERROR_MESSAGE)
  })

  // The raw bytes pattern takes any body that arrives as bytes, so a page of HTML or a refusal is
  // no failure at that level. The operation still has to answer null for it, not hand the bytes on
  // as an image.
  it.each(['html', 'malformed', 'refusal'] as const)('raw bytes: a %s answer is no code image', async (mode) => {
    fail(`/rest/wx/user/${WECHAT_APP_ID}/getWxCode`, mode)
    expect(
      okValue(await communityApi.getWxCode({ wechatAppId: WECHAT_APP_ID, page: CODE_PAGE, scene: 'id=50001' })),
    ).toBeNull()
  })

  it('raw bytes: a dropped connection fails the call', async () => {
    // Here no answer arrives at all, so the result is a failure and not null. The expected text is
    // the transport layer's own, which `failure` keeps in preference to `REQUEST_ERROR_MESSAGE`.
    fail(`/rest/wx/user/${WECHAT_APP_ID}/getWxCode`, 'destroy')
    failure(
      await communityApi.getWxCode({ wechatAppId: WECHAT_APP_ID, page: CODE_PAGE, scene: 'id=50001' }),
      '请求域名异常',
    )
  })
})
