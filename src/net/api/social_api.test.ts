import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../../../server/data/social'
import { communityState } from '../../../server/shared/community'
import { messageSummaryFor } from '../../../server/shared/messages'
import { socialOf } from '../../../server/shared/people'
import { failure, okValue, refusal } from '../../../test/api_expect'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { AttentionList } from '../../models/attention_list'
import { BlackListEntity } from '../../models/black_list_entity'
import { MessageCommentsEntity } from '../../models/message_comments_entity'
import { UserPraiseEntity } from '../../models/user_praise_entity'
import { loginState } from '../../store/login_state'
import { DATA_ERROR_MESSAGE } from './api_core'
import { socialApi } from './social_api'

/**
 * A function, called only inside helpers and tests, so no server state is looked up while the test
 * tables are being built.
 */
const standIn = serveStandInForFile()

const social = () => socialOf(standIn().app.ctx.state)
/**
 * Undefined when the user has no follow entry. The assertions use toBe(false), not a falsy check,
 * so a missing entry cannot pass for "unfollowed".
 */
const follows = () => social().follows.get(DEMO_USER_ID)
/**
 * Undefined when the summary has no row of this type, which stays distinct from a count of 0.
 */
const unread = (type: number) =>
  messageSummaryFor(standIn().app.ctx.state, DEMO_USER_ID).find((r) => r.type === type)?.unRead
const community = () => communityState(standIn().app.ctx)

describe('follows', () => {
  // The "as const" keeps "type" a literal, which the params union needs to tell targetId from
  // roomId. The probe is a function so that it reads the state after the call.
  it.each([
    ['a user', { type: 1, targetId: 10003 } as const, () => follows()?.users.has(10003)],
    ['a topic', { type: 2, targetId: 502 } as const, () => follows()?.topics.has(502)],
    ['a live room', { type: 0, roomId: 301 } as const, () => follows()?.rooms.has(301)],
  ])('follows and unfollows %s', async (_, params, isFollowed) => {
    expect(okValue(await socialApi.userAttention(params))).toBe(true)
    expect(isFollowed()).toBe(true)
    // The same params go out twice: they carry no wanted state, so the call toggles. The targets
    // must start unfollowed, and each row ends as it began.
    expect(okValue(await socialApi.userAttention(params))).toBe(false)
    expect(isFollowed()).toBe(false)
  })

  it('asks whether a room or a topic is followed', async () => {
    await socialApi.userAttention({ type: 0, roomId: 303 })
    expect(okValue(await socialApi.userIsAttention({ id: 303, type: 'liveRoom' }))).toBe(true)
    // 502 is the topic the table above follows and unfollows again; 501 is followed without any
    // call here.
    expect(okValue(await socialApi.userIsAttention({ id: 502, type: 'post_topic' }))).toBe(false)
    expect(okValue(await socialApi.userIsAttention({ id: 501, type: 'post_topic' }))).toBe(true)
    // A second toggle takes the follow of room 303 back.
    await socialApi.userAttention({ type: 0, roomId: 303 })
  })

  it('lists the followed users and topics page by page', async () => {
    const users = okValue(await socialApi.userV2AttentionList({ type: 1, page: 1, size: 10 }))
    expect(users.every((u) => u instanceof AttentionList)).toBe(true)
    expect(users.map((u) => [u.id, u.name])).toEqual([
      ['10002', '青山'],
      ['10005', '墨池'],
      ['10009', '沐禾官方'],
    ])
    // The image arrives as an absolute address on the local server, whose port the pattern leaves
    // open.
    expect(String(users[0].img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\/images\/user_qingshan\.png$/)
    const topics = okValue(await socialApi.userV2AttentionList({ type: 2, page: 1, size: 10 }))
    expect(topics.map((t) => t.name)).toEqual(['#晒晒我的手镯#'])
    // All three users fit on page 1 of size 10, so page 2 is a successful empty list, not a
    // refusal.
    expect(okValue(await socialApi.userV2AttentionList({ type: 1, page: 2, size: 10 }))).toEqual([])
  })

  it('refuses to follow an unknown user or oneself with the server message', async () => {
    refusal(await socialApi.userAttention({ type: 1, targetId: 4242 }), '用户不存在')
    refusal(await socialApi.userAttention({ type: 1, targetId: DEMO_USER_ID }), '不能关注自己')
  })
})

describe('block list', () => {
  const page = async () => {
    const res = okValue(await socialApi.getBlackList({ currentPage: 1, size: 10 }))
    // Sends the entity through toJson and fromJson once more, so the assertions below also cover
    // that round trip.
    return BlackListEntity.fromJson(res.toJson())
  }

  it('blocks an account, lists it and unblocks it', async () => {
    const added = okValue(await socialApi.addToBlackList({ blockScopes: ['COMMUNITY'], blockedAccount: '10003' }))
    expect([added.code, added.msg]).toEqual(['200', '屏蔽成功'])
    const listed = await page()
    expect(listed.code).toBe('200')
    const rows = listed.data?.list ?? []
    // The new block comes first and 松烟, blocked beforehand, second; rows after these two are left
    // unchecked.
    expect(rows.slice(0, 2).map((r) => [r.blockedName, r.isBlock, r.blockScopes])).toEqual([
      ['云舒', true, ['COMMUNITY']],
      ['松烟', true, ['COMMUNITY']],
    ])
    // Unblocking takes the id of the block entry, not the account "10003", so it has to come from
    // the listing.
    const removed = okValue(await socialApi.removeFromBlackList([rows[0].id as number]))
    expect([removed.code, removed.msg]).toEqual(['200', '已取消屏蔽'])
    expect((await page()).data?.list?.[0]?.blockedName).toBe('松烟')
  })

  it('answers a refusal of the newer envelope with its text', async () => {
    refusal(await socialApi.addToBlackList({ blockScopes: ['COMMUNITY'], blockedAccount: 'nobody' }), '用户不存在')
    expect((await socialApi.removeFromBlackList([999])).kind).toBe('refused')
  })
})

describe('message centre', () => {
  const replies = async () => {
    const res = okValue(await socialApi.getSystemOrService({ page: 1, size: 15, type: '3' }))
    // The outer content is the envelope's, the inner one the page's rows; either may be absent.
    return MessageCommentsEntity.fromJson(res.toJson()).content?.content ?? []
  }

  it('lists replies and marks one, then all, read', async () => {
    const before = await replies()
    expect(before.map((r) => [r.s_objectId, r.unRead])).toEqual([
      ['7002', true],
      ['7009', true],
      ['7011', false],
      ['7012', false],
    ])
    expect(before[0].nickname).toBe('青山')
    // Matches the two unread rows above, 7002 and 7009. Reading 7002 leaves 1, and reading all
    // leaves 0.
    expect(unread(3)).toBe(2)
    expect(okValue(await socialApi.setMessageRead({ objectId: '7002' })).head).toBe(true)
    expect(unread(3)).toBe(1)
    expect((await replies())[0].unRead).toBe(false)
    expect(okValue(await socialApi.setMessageAllRead({ type: 3 })).head).toBe(true)
    expect(unread(3)).toBe(0)
    expect((await replies()).some((r) => r.unRead)).toBe(false)
  })

  // commentType picks comment likes (6) or post likes (-1), and "received" the direction; "type"
  // is 6 in all four rows. Ids are compared in order.
  it.each([
    ['received comment likes', 6, true, ['9003', '9005']],
    ['received post likes', -1, true, ['9025', '9027', '9029', '9031', '9033']],
    ['given comment likes', 6, false, ['9008']],
    ['given post likes', -1, false, ['9002', '9012', '9014', '9022']],
  ])('lists %s', async (_, commentType, received, ids) => {
    const res = okValue(await socialApi.getUserPraise({ page: 1, size: 15, type: 6, commentType, received }))
    const likes = UserPraiseEntity.fromJson(res.toJson()).content?.content ?? []
    expect(likes.map((l) => l.id)).toEqual(ids)
  })

  it('clears the unread likes of one kind', async () => {
    expect(unread(5)).toBe(3)
    await socialApi.setMessageAllRead({ type: 5 })
    // Kind 4 keeps its one unread like, which shows that the call clears only the kind it names.
    expect([unread(4), unread(5)]).toEqual([1, 0])
  })

  it('answers a refused read mark as a refusal', async () => {
    refusal(await socialApi.setMessageRead({ objectId: '1' }), '消息不存在')
  })
})

describe('likes', () => {
  const post = (id: number) => community().posts.find((p) => p.id === id)
  const comment = (id: number) => community().comments.find((c) => c.objectId === id)

  // Community likes are kept on the post or comment itself, in likedBy. The calls are wrapped in
  // functions so that each is sent within its own test.
  it.each([
    [
      'a post',
      () => socialApi.userPariseAll({ objectId: 50002, status: true, type: 6 }),
      () => post(50002)?.likedBy.includes(DEMO_USER_ID),
    ],
    [
      'a post comment',
      () => socialApi.userThumbComment({ objectId: 70002, status: true, commentType: 6 }),
      () => comment(70002)?.likedBy.includes(DEMO_USER_ID),
    ],
  ])('likes %s of the community', async (_, like, isLiked) => {
    // A like returns no value, so the kind is checked here and the effect in the server's state.
    expect((await like()).kind).toBe('ok')
    expect(isLiked()).toBe(true)
  })

  // These likes are kept apart from the community's, under a text key per user plus a counter:
  // type 4 with id 12 gives "article:12", commentType 2 with id 56 gives "comment2:56". The count
  // of 1 needs a key nobody has liked yet.
  it.each([
    ['an article', () => socialApi.userPariseAll({ objectId: 12, status: true, type: 4 }), 'article:12'],
    [
      'an evaluation comment',
      () => socialApi.userThumbComment({ objectId: 56, status: true, commentType: 2 }),
      'comment2:56',
    ],
  ])('likes %s and counts it', async (_, like, key) => {
    expect((await like()).kind).toBe('ok')
    expect(social().likes.get(DEMO_USER_ID)?.has(key)).toBe(true)
    expect(social().likeCounts.get(key)).toBe(1)
  })

  it('takes a like back, also from the given likes', async () => {
    const given = () => social().praises.filter((p) => p.ownerId === DEMO_USER_ID && p.contentId === '50001')
    // The like must exist first, or its absence at the end would prove nothing.
    expect(given().some((p) => !p.received && p.commentType === -1)).toBe(true)
    // Unlike a follow, a like sends the wanted state, so false removes it.
    expect((await socialApi.userPariseAll({ objectId: 50001, status: false, type: 6 })).kind).toBe('ok')
    expect(post(50001)?.likedBy.includes(DEMO_USER_ID)).toBe(false)
    expect(given().some((p) => !p.received && p.commentType === -1)).toBe(false)
  })

  it.each([
    [
      'a like of an unknown kind',
      () => socialApi.userPariseAll({ objectId: 1, status: true, type: 9 }),
      '点赞类型错误',
    ],
    [
      'a like of no post',
      () => socialApi.userPariseAll({ objectId: 3103, status: true, type: 6 }),
      '帖子不存在或已删除',
    ],
    [
      'a like of no comment',
      () => socialApi.userThumbComment({ objectId: 55, status: true, commentType: 6 }),
      '评论不存在或已删除',
    ],
  ])('refuses %s with the server message', async (_, like, message) => {
    refusal(await like(), message)
  })
})

describe('failures', () => {
  it('refuses a list with the server message', async () => {
    // The path must be the one the method requests, or the injected answer never reaches it.
    standIn().fail('/rest/user/v2/attentionList', 'refusal')
    refusal(await socialApi.userV2AttentionList({ type: 1, page: 1, size: 10 }), '服务繁忙，请稍后再试')
  })

  it('refuses with "请登录", ends the login and leads to the login page when it is gone', async () => {
    standIn().setToken('expired-token')
    // One refused call has three effects: status 1000 in the result, the stored token cleared, and
    // the not-logged-in handler called exactly once.
    expect(refusal(await socialApi.userAttention({ type: 1, targetId: 10003 }), '请登录').status).toBe(1000)
    expect(loginState.token).toBeNull()
    expect(standIn().notLogged).toHaveBeenCalledOnce()
  })

  it.each([
    ['wrong types', 'wrongTypes'],
    ['an HTML page', 'html'],
    ['malformed JSON', 'malformed'],
  ] as const)('fails on %s', async (_, mode) => {
    standIn().fail('/rest/user/pariseAll', mode)
    // The call yields no value on success, yet its answer is still read: all three bad bodies end
    // in the same data error, as a failure and not a refusal.
    failure(await socialApi.userPariseAll({ objectId: 1, status: true, type: 6 }), DATA_ERROR_MESSAGE)
  })
})
