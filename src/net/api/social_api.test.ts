import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER_ID } from '../../../server/data/social'
import { communityState } from '../../../server/shared/community'
import { messageSummaryFor } from '../../../server/shared/messages'
import { socialOf } from '../../../server/shared/people'
import { serveStandInForFile } from '../../../test/standin_test_server'
import { ToastStatus } from '../../enum/toast_status'
import { AttentionList } from '../../models/attention_list'
import { BlackListEntity } from '../../models/black_list_entity'
import { MessageCommentsEntity } from '../../models/message_comments_entity'
import { UserPraiseEntity } from '../../models/user_praise_entity'
import { Config } from '../../store/config'
import { socialApi } from './social_api'

const h = vi.hoisted(() => ({ toast: vi.fn(), notLogged: vi.fn() }))
vi.mock('../../ui/util_dialogs', () => ({ dialogUtil: { showToast: h.toast } }))
vi.mock('../../ui/util_nav', () => ({ navUtil: { notLogged: h.notLogged } }))

const standIn = serveStandInForFile()
beforeEach(() => {
  h.toast.mockClear()
  h.notLogged.mockClear()
})

const social = () => socialOf(standIn().app.ctx.state)
const follows = () => social().follows.get(DEMO_USER_ID)
const unread = (type: number) =>
  messageSummaryFor(standIn().app.ctx.state, DEMO_USER_ID).find((r) => r.type === type)?.unRead
const community = () => communityState(standIn().app.ctx)
const expectFailToast = (text: string) =>
  expect(h.toast.mock.calls).toEqual([[text, { toastStatus: ToastStatus.fail }]])

describe('follows', () => {
  it.each([
    ['a user', { type: 1, targetId: 10003 }, () => follows()?.users.has(10003)],
    ['a topic', { type: 2, targetId: 502 }, () => follows()?.topics.has(502)],
    ['a live room', { type: 0, roomId: 301 }, () => follows()?.rooms.has(301)],
  ])('follows and unfollows %s', async (_, params, isFollowed) => {
    expect(await socialApi.userAttention(params)).toBe(true)
    expect(isFollowed()).toBe(true)
    expect(await socialApi.userAttention(params)).toBe(false)
    expect(isFollowed()).toBe(false)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('asks whether a room or a topic is followed', async () => {
    await socialApi.userAttention({ type: 0, roomId: 303 })
    expect(await socialApi.userIsAttention({ id: 303, type: 'liveRoom' })).toBe(true)
    expect(await socialApi.userIsAttention({ id: 502, type: 'post_topic' })).toBe(false)
    expect(await socialApi.userIsAttention({ id: 501, type: 'post_topic' })).toBe(true)
    await socialApi.userAttention({ type: 0, roomId: 303 })
  })

  it('lists the followed users and topics page by page', async () => {
    const users = await socialApi.userV2AttentionList({ type: 1, page: 1, size: 10 })
    expect(users.every((u) => u instanceof AttentionList)).toBe(true)
    expect(users.map((u) => [u.raw.id, u.raw.name])).toEqual([
      ['10002', '青山'],
      ['10005', '墨池'],
      ['10009', '沐禾官方'],
    ])
    expect(String(users[0].raw.img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixtures\/images\/user_qingshan\.png$/)
    const topics = await socialApi.userV2AttentionList({ type: 2, page: 1, size: 10 })
    expect(topics.map((t) => t.raw.name)).toEqual(['#晒晒我的手镯#'])
    expect(await socialApi.userV2AttentionList({ type: 1, page: 2, size: 10 })).toEqual([])
  })

  it('refuses to follow an unknown user or oneself with the server message and null', async () => {
    expect(await socialApi.userAttention({ type: 1, targetId: 4242 })).toBeNull()
    expectFailToast('用户不存在')
    h.toast.mockClear()
    expect(await socialApi.userAttention({ type: 1, targetId: DEMO_USER_ID })).toBeNull()
    expectFailToast('不能关注自己')
  })
})

describe('block list', () => {
  const page = async () => {
    const res = await socialApi.getBlackList({ currentPage: 1, size: 10 })
    return BlackListEntity.fromJson(res.toJson())
  }

  it('blocks an account, lists it and unblocks it', async () => {
    const added = await socialApi.addToBlackList({ blockScopes: ['COMMUNITY'], blockedAccount: '10003' })
    expect([added.code, added.msg]).toEqual(['200', '屏蔽成功'])
    const listed = await page()
    expect(listed.code).toBe('200')
    const rows = listed.data?.list ?? []
    expect(rows.map((r) => [r.blockedName, r.isBlock, r.blockScopes])).toEqual([
      ['云舒', true, ['COMMUNITY']],
      ['松烟', true, ['COMMUNITY']],
    ])
    const removed = await socialApi.removeFromBlackList([rows[0].id as number])
    expect([removed.code, removed.msg]).toEqual(['200', '已取消屏蔽'])
    expect((await page()).data?.list?.map((r) => r.blockedName)).toEqual(['松烟'])
  })

  it('hands back a refusal as it came, without a toast', async () => {
    const res = await socialApi.addToBlackList({ blockScopes: ['COMMUNITY'], blockedAccount: 'nobody' })
    expect([res.code, res.msg]).toEqual(['404', '用户不存在'])
    expect((await socialApi.removeFromBlackList([999])).code).toBe('404')
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('message centre', () => {
  const replies = async () => {
    const res = await socialApi.getSystemOrService({ page: 1, size: 15, type: '3' })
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
    expect(unread(3)).toBe(2)
    expect((await socialApi.setMessageRead({ objectId: '7002' })).head).toBe(true)
    expect(unread(3)).toBe(1)
    expect((await replies())[0].unRead).toBe(false)
    expect((await socialApi.setMessageAllRead({ type: 3 })).head).toBe(true)
    expect(unread(3)).toBe(0)
    expect((await replies()).some((r) => r.unRead)).toBe(false)
  })

  it.each([
    ['received comment likes', 6, true, ['9003', '9005']],
    ['received post likes', -1, true, ['9025', '9027', '9029', '9031', '9033']],
    ['given comment likes', 6, false, ['9008']],
    ['given post likes', -1, false, ['9002', '9012', '9014', '9022']],
  ])('lists %s', async (_, commentType, received, ids) => {
    const res = await socialApi.getUserPraise({ page: 1, size: 15, type: 6, commentType, received })
    const likes = UserPraiseEntity.fromJson(res.toJson()).content?.content ?? []
    expect(likes.map((l) => l.id)).toEqual(ids)
  })

  it('clears the unread likes of one kind', async () => {
    expect(unread(5)).toBe(3)
    await socialApi.setMessageAllRead({ type: 5 })
    expect([unread(4), unread(5)]).toEqual([1, 0])
  })

  it('hands back a refused read mark without a toast', async () => {
    const res = await socialApi.setMessageRead({ objectId: '1' })
    expect([res.head, res.message]).toEqual([false, '消息不存在'])
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('likes', () => {
  const post = (id: number) => community().posts.find((p) => p.id === id)
  const comment = (id: number) => community().comments.find((c) => c.objectId === id)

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
    expect(await like()).toBe(true)
    expect(isLiked()).toBe(true)
  })

  it.each([
    ['an article', () => socialApi.userPariseAll({ objectId: 12, status: true, type: 4 }), 'article:12'],
    [
      'an evaluation comment',
      () => socialApi.userThumbComment({ objectId: 56, status: true, commentType: 2 }),
      'comment2:56',
    ],
  ])('likes %s and counts it', async (_, like, key) => {
    expect(await like()).toBe(true)
    expect(social().likes.get(DEMO_USER_ID)?.has(key)).toBe(true)
    expect(social().likeCounts.get(key)).toBe(1)
  })

  it('takes a like back, also from the given likes', async () => {
    const given = () => social().praises.filter((p) => p.ownerId === DEMO_USER_ID && p.contentId === '50001')
    expect(given().some((p) => !p.received && p.commentType === -1)).toBe(true)
    expect(await socialApi.userPariseAll({ objectId: 50001, status: false, type: 6 })).toBe(true)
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
  ])('gives false and the server message for %s', async (_, like, message) => {
    expect(await like()).toBe(false)
    expectFailToast(message)
  })
})

describe('failures', () => {
  it('gives an empty list and one toast when a list is refused', async () => {
    standIn().fail('/rest/user/v2/attentionList', 'refusal')
    expect(await socialApi.userV2AttentionList({ type: 1, page: 1, size: 10 })).toEqual([])
    expectFailToast('服务繁忙，请稍后再试')
  })

  it('shows "请登录" and opens the login without a token', async () => {
    Config.token = null
    expect(await socialApi.userAttention({ type: 1, targetId: 10003 })).toBeNull()
    expectFailToast('请登录')
    expect(h.notLogged).toHaveBeenCalledOnce()
  })

  it.each([
    ['wrong types', 'wrongTypes'],
    ['an HTML page', 'html'],
    ['malformed JSON', 'malformed'],
  ] as const)('fails on %s without a toast', async (_, mode) => {
    standIn().fail('/rest/user/pariseAll', mode)
    await expect(socialApi.userPariseAll({ objectId: 1, status: true, type: 6 })).rejects.toThrow()
    expect(h.toast).not.toHaveBeenCalled()
  })
})
