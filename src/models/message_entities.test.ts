/*
 * Decodes JSON literals into the message-centre, reply, like and comment entities and, for
 * well-formed input, expects the encoded form to equal the source. The malformed cases pin a
 * lenient contract: a bad field or list becomes null and a bad row is dropped, while the rest of
 * the answer is kept. Fixtures are spread with overrides, so a case alters just the keys it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { captureLogs } from '../generated/json/base/log_capture'
import { MessageCenterContent, MessageCenterEntity } from './message_center_entity'
import { MessageCommentDetailEntity } from './message_comment_detail_entity'
import { MessageCommentsContentContent, MessageCommentsEntity } from './message_comments_entity'
import { UserPraiseContentPage, UserPraiseEntity } from './user_praise_entity'

/**
 * Set up before the suites are declared; the case on skipped rows filters these entries by text
 * instead of counting all of them.
 */
const logs = captureLogs()

/**
 * The round trip compares whole objects, so this row carries each field that the row entity
 * declares.
 */
const summaryRow = {
  unRead: 2,
  s_unRead: '2',
  photo: 'https://cdn.example.com/icons/reply.png',
  detail: '小林回复了你：好看',
  time: 1766275200000,
  s_time: '1766275200000',
  type: 3,
  s_type: '3',
}

describe('MessageCenterEntity', () => {
  it('reads the summary rows and writes them back', () => {
    const json = { head: true, content: [summaryRow], status: 200, message: '成功', totalNum: 1 }
    const entity = MessageCenterEntity.fromJson(json)
    expect(entity.content?.[0]).toBeInstanceOf(MessageCenterContent)
    expect(entity.toJson()).toEqual(json)
  })

  // A count is coerced, not rejected: '3' becomes 3 and 'x' becomes null without a throw. In the
  // last row the spread leaves `unRead` present with the value undefined, which must read like an
  // absent key.
  it.each<[string, unknown, number | null]>([
    ['a number', 3, 3],
    ['a digit text', '3', 3],
    ['another text', 'x', null],
    ['missing', undefined, null],
  ])('reads an unread count given as %s', (_label, unRead, count) => {
    expect(MessageCenterContent.fromJson({ ...summaryRow, unRead }).unRead).toBe(count)
  })

  it('reads a text kind as a number and leaves out rows that are not objects', () => {
    // Of the three rows only the object survives, its '4' read as 4. The null and the text 'row'
    // are dropped with one log entry apiece, hence the 2 below.
    const entity = MessageCenterEntity.fromJson({ head: true, content: [{ type: '4' }, null, 'row'] })
    expect(entity.content?.map((c) => c.type)).toEqual([4])
    expect(logs.filter((l) => l.message.includes('已跳过')).length).toBe(2)
  })

  // A wrong container gives null, not an empty list, so callers need the optional chaining used in
  // these tests.
  it('leaves content empty when it is not a list', () => {
    expect(MessageCenterEntity.fromJson({ head: true, content: { type: 3 } }).content).toBeNull()
  })
})

/**
 * `userId` is text in this entity, unlike the numeric one of the comment fixture further down.
 */
const reply = {
  correspond: 1,
  s_correspond: '1',
  detail: '好看',
  objectId: 5001,
  s_objectId: '5001',
  time: 1766275200000,
  s_time: '1766275200000',
  title: '回复了你的评论',
  type: 3,
  s_type: '3',
  unRead: true,
  informationId: null,
  cover: 'c.jpg',
  account: '138****0000',
  targetId: 77,
  s_targetId: '77',
  targetExt: null,
  nickname: '小林',
  photo: 'p.jpg',
  userId: '88',
}

/**
 * The figures agree with each other: 25 items at 10 a page make 3 pages. `pagedAnswer` repeats
 * them beside the list under partly different keys.
 */
const page = { totalPage: 3, size: 10, current: 1, total: 25 }

/** A successful answer holding one page of `items`. */
const pagedAnswer = (items: unknown[]) => ({
  head: true,
  content: { content: items, page, totalPages: 3, size: 10, totalElements: 25, current: 1 },
  status: 200,
  message: '成功',
})

describe('MessageCommentsEntity', () => {
  const json = pagedAnswer([reply])

  it('reads a page of replies and writes it back', () => {
    const entity = MessageCommentsEntity.fromJson(json)
    // The outer `content` is the page object of the envelope, the inner one its list of items.
    expect(entity.content?.content?.[0]).toBeInstanceOf(MessageCommentsContentContent)
    expect(entity.content?.page?.total).toBe(25)
    expect(entity.toJson()).toEqual(json)
  })

  // Flags may arrive as numbers or texts; the entity holds a real boolean, so `unRead` can be
  // tested directly.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['true', true],
  ])('reads unRead %j as %s', (unRead, expected) => {
    expect(MessageCommentsContentContent.fromJson({ ...reply, unRead }).unRead).toBe(expected)
  })

  it('reads a numeric user id as text and writes a changed read mark', () => {
    const message = MessageCommentsContentContent.fromJson({ ...reply, userId: 88 })
    expect(message.userId).toBe('88')
    // Changing the field after decoding shows that `toJson` writes the current value and not the
    // JSON it was read from.
    message.unRead = false
    expect(message.toJson().unRead).toBe(false)
  })

  // A bad `page` costs only the figures; the one reply decoded beside it stays.
  it('keeps the list when the page figures are malformed', () => {
    const entity = MessageCommentsEntity.fromJson({ ...json, content: { ...json.content, page: 'p' } })
    expect(entity.content?.page).toBeNull()
    expect(entity.content?.content?.length).toBe(1)
  })
})

describe('UserPraiseEntity', () => {
  const like = {
    id: '301',
    contentId: '123',
    commentId: '5001',
    userName: '阿青',
    userAccount: '139****1111',
    userPhoto: 'u.jpg',
    userId: '89',
    remark: '赞了你的帖子',
    date: 1766275200000,
    s_date: '1766275200000',
    banner: 'b.jpg',
    isVideo: false,
    commentUser: null,
    commentUserAccount: null,
    commentUserId: null,
    commentContent: null,
  }

  it('reads a page of likes and writes it back', () => {
    const json = pagedAnswer([like])
    expect(UserPraiseEntity.fromJson(json).toJson()).toEqual(json)
  })

  // The two nulls have different causes: first the inner key is absent beside a valid page, then
  // it holds an object where a list belongs. The second input has no `page` either, so that is
  // null too.
  it('leaves the items empty when they are missing, and empty when they are not a list', () => {
    expect(UserPraiseEntity.fromJson({ head: true, content: { page } }).content?.content).toBeNull()
    const entity = UserPraiseEntity.fromJson({ head: true, content: { content: { like } } })
    expect(entity.content?.content).toBeNull()
    expect(entity.content?.page).toBeNull()
  })

  // `String()` and the template literal both go through `toString`. The comparison is on text, so
  // key order counts, and an unfilled instance must write its nulls.
  it('writes its page figures as JSON text', () => {
    expect(String(new UserPraiseContentPage())).toBe('{"totalPage":null,"size":null,"current":null,"total":null}')
    expect(`${UserPraiseContentPage.fromJson(page)}`).toBe(JSON.stringify(page))
  })
})

describe('MessageCommentDetailEntity', () => {
  // A `parentId` of 0 is a value of its own and must survive the round trip as 0, not turn into
  // null.
  const comment = {
    objectId: 5001,
    s_objectId: '5001',
    detail: '这块料子真润',
    userId: 88,
    s_userId: '88',
    nickName: '小林',
    userHead: 'u.jpg',
    time: 1766275200000,
    s_time: '1766275200000',
    isAuthor: false,
    pictures: ['a.jpg', null],
    thumb: true,
    thumbNum: 12,
    replyName: null,
    isBuilders: false,
    reply: [{ objectId: 5002, detail: '谢谢' }],
    replyNum: 1,
    parentId: 0,
    s_parentId: '0',
    targetId: 123,
    s_targetId: '123',
    parentPath: '0',
    status: 1,
    isVip: true,
    vipLevel: 2,
    s_vipLevel: '2',
    strObjectId: '5001',
    strParentId: '0',
    strTargetId: '123',
    strUserId: '88',
  }

  it('reads a comment, its raw pictures and replies included, and writes it back', () => {
    const json = { head: true, content: comment, status: 200, message: '成功', totalNum: null }
    const entity = MessageCommentDetailEntity.fromJson(json)
    // `pictures` is a raw list, so its null entry is kept, whereas the typed list of summary rows
    // drops one.
    expect(entity.content?.pictures).toEqual(['a.jpg', null])
    expect(entity.toJson()).toEqual(json)
  })

  // The two overrides touch separate fields: '88' becomes the number 88, in agreement with
  // `s_userId`, and the text in `pictures` becomes null without affecting `reply`.
  it('reads a text user id as a number and empties a pictures entry that is not a list', () => {
    const entity = MessageCommentDetailEntity.fromJson({
      head: true,
      content: { ...comment, userId: '88', pictures: 'a.jpg' },
    })
    expect(entity.content?.userId).toBe(88)
    expect(entity.content?.pictures).toBeNull()
    expect(entity.content?.reply?.length).toBe(1)
  })
})
