import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import type { CommentRecord, PostRecord } from '../data/community'
import { type PersonRecord, type TopicRecord, topicFollowTitle, topics } from '../data/people'
import {
  type FollowSets,
  type LikeEvent,
  type PraiseRecord,
  praiseRecord,
  type ReplyRecord,
  replyRecord,
  type SocialState,
  seedSocial,
} from '../data/social'
import type { UserRecord } from '../data/users'
import { ok, okV2, refuse, refuseV2 } from '../envelope'
import { slice } from '../slices'
import type { State } from '../state'
import { communityState } from './community'
import { liveOf } from './live'
import { pageShape } from './paging'

// The people, follows, likes, the block list and the message centre's replies and likes. The
// community routes show the same people, follows and likes: post and comment likes are kept on
// the community's posts and comments, and each like or comment leaves its message here.

export function socialOf(state: State): SocialState {
  return slice(state, 'social', seedSocial)
}

/** A whole number from a query or body value, or null. */
export function intOf(value: unknown): number | null {
  const t = text(value).trim()
  return /^-?\d{1,15}$/.test(t) ? Number(t) : null
}

/** A truth value from a query value ("true"/"false", "1"/"0"), or null. */
export function boolOf(value: unknown): boolean | null {
  const t = text(value).trim()
  if (t === 'true' || t === '1') return true
  if (t === 'false' || t === '0') return false
  return null
}

/** The 1-based page and its size (1 to 50) of a paged request. */
export function pageOf(pageValue: unknown, sizeValue: unknown, defaultSize = 10): { page: number; size: number } {
  const page = Math.max(1, intOf(pageValue) ?? 1)
  const size = Math.min(50, Math.max(1, intOf(sizeValue) ?? defaultSize))
  return { page, size }
}

/** One page of `items` in the older paged shape, with the page number also under "number". */
export function pageJson<T>(items: T[], page: number, size: number): Record<string, unknown> {
  return { ...pageShape(items, page, size), number: page }
}

/** One page of `items` in the newer paged shape. */
export function pageJsonV2<T>(items: T[], page: number, size: number): Record<string, unknown> {
  return {
    totalCount: items.length,
    pageSize: size,
    totalPage: Math.ceil(items.length / size),
    currentPage: page,
    list: items.slice((page - 1) * size, page * size),
  }
}

/** A logged-in account as the community shows it. */
function personFromUser(u: UserRecord, known?: PersonRecord): PersonRecord {
  return {
    userId: u.objectId,
    nickname: u.nickName,
    photo: u.headLink,
    signature: u.sign,
    backgroundImage: known?.backgroundImage ?? '/fixtures/images/home_bg.png',
    account: u.account,
    type: known?.type ?? 1,
    role: known?.role ?? 0,
    thumbUpCount: known?.thumbUpCount ?? 0,
    fansNum: known?.fansNum ?? 0,
    builders: known?.builders ?? false,
  }
}

/** One person by id; an account's own name, picture and signature win over the seeded ones. */
export function personOf(state: State, id: number): PersonRecord | undefined {
  const known = socialOf(state).people.find((p) => p.userId === id)
  const user = state.users.find((u) => u.objectId === id)
  return user ? personFromUser(user, known) : known
}

/** Adds a logged-in account to the people the community lists (search, follows). */
export function joinPeople(state: State, user: UserRecord): void {
  const people = socialOf(state).people
  if (!people.some((p) => p.userId === user.objectId)) people.push(personFromUser(user))
}

/** Whether `viewerId` follows the user `userId`. */
export function followsUser(state: State, viewerId: number | undefined, userId: number): boolean {
  return viewerId !== undefined && (socialOf(state).follows.get(viewerId)?.users.has(userId) ?? false)
}

/** The user ids that follow `userId`, in the order they followed. */
export function followersOf(state: State, userId: number): number[] {
  return [...socialOf(state).follows].filter(([, f]) => f.users.has(userId)).map(([id]) => id)
}

/** The fans count of a person: fans from outside the seeded people, and the followers here. */
export function fansCountOf(state: State, p: PersonRecord): number {
  return p.fansNum + followersOf(state, p.userId).length
}

/** The followers count of a topic: followers from outside the seeded people, and the follows here. */
export function topicFocusOf(state: State, t: TopicRecord): number {
  return t.focusNum + [...socialOf(state).follows.values()].filter((f) => f.topics.has(t.id)).length
}

/** The user ids that `userId` follows. */
export function followedUsers(state: State, userId: number): Set<number> {
  return socialOf(state).follows.get(userId)?.users ?? new Set()
}

function followsOf(s: SocialState, userId: number): FollowSets {
  let f = s.follows.get(userId)
  if (!f) {
    f = { users: new Set(), topics: new Set(), rooms: new Set() }
    s.follows.set(userId, f)
  }
  return f
}

function toggle(set: Set<number>, id: number): boolean {
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return set.has(id)
}

function likesOf(s: SocialState, userId: number): Set<string> {
  let l = s.likes.get(userId)
  if (!l) {
    l = new Set()
    s.likes.set(userId, l)
  }
  return l
}

/** Sets the like of one object; the like count follows the change. */
function setLike(s: SocialState, userId: number, key: string, liked: boolean): void {
  const likes = likesOf(s, userId)
  if (likes.has(key) === liked) return
  if (liked) likes.add(key)
  else likes.delete(key)
  s.likeCounts.set(key, Math.max(0, (s.likeCounts.get(key) ?? 0) + (liked ? 1 : -1)))
}

/** Sets the like of one user in a list of likers; whether it changed. */
function setLiker(likedBy: number[], userId: number, liked: boolean): boolean {
  const at = likedBy.indexOf(userId)
  if (at >= 0 === liked) return false
  if (liked) likedBy.push(userId)
  else likedBy.splice(at, 1)
  return true
}

/** The like messages of a new like (received by the author, given by the liker), or their removal. */
function recordLike(state: State, like: LikeEvent, liked: boolean): void {
  const s = socialOf(state)
  const commentId = like.comment ? String(like.comment.objectId) : ''
  const same = (p: PraiseRecord) =>
    p.contentId === String(like.post.id) &&
    p.commentId === commentId &&
    (p.received ? p.userId === String(like.liker.userId) : p.ownerId === like.liker.userId)
  s.praises = s.praises.filter((p) => !same(p))
  if (!liked || like.liker.userId === like.author.userId) return
  s.praises.unshift(
    praiseRecord(String(s.nextPraiseId++), like, true, true),
    praiseRecord(String(s.nextPraiseId++), like, false, false),
  )
}

/** Sets a user's like of a community post; false when there is no such post. */
export function setPostLike(ctx: Ctx, user: UserRecord, postId: number, liked: boolean): boolean {
  const post = communityState(ctx).posts.find((p) => p.id === postId)
  if (!post) return false
  if (!setLiker(post.likedBy, user.objectId, liked)) return true
  const liker = personOf(ctx.state, user.objectId) as PersonRecord
  const author = personOf(ctx.state, post.userId)
  if (author) recordLike(ctx.state, { liker, author, post, date: Date.now() }, liked)
  return true
}

/** Sets a user's like of a comment on a community post; false when there is no such comment. */
export function setCommentLike(ctx: Ctx, user: UserRecord, commentId: number, liked: boolean): boolean {
  const st = communityState(ctx)
  const comment = st.comments.find((c) => c.objectId === commentId && c.kind === 'post')
  const post = comment && st.posts.find((p) => p.id === comment.targetId)
  if (!comment || !post) return false
  if (!setLiker(comment.likedBy, user.objectId, liked)) return true
  const liker = personOf(ctx.state, user.objectId) as PersonRecord
  const author = personOf(ctx.state, comment.userId)
  if (author) recordLike(ctx.state, { liker, author, post, comment, date: Date.now() }, liked)
  return true
}

/** The reply message of a new comment, for the author of the post or of the comment replied to. */
export function recordReply(ctx: Ctx, comment: CommentRecord, post: PostRecord, parent?: CommentRecord): void {
  const ownerId = parent ? parent.userId : post.userId
  const from = personOf(ctx.state, comment.userId)
  if (ownerId === comment.userId || !from) return
  const s = socialOf(ctx.state)
  s.replies.unshift(replyRecord(s.nextReplyId++, ownerId, comment, post, from, true))
}

/** Whether `userId` likes an object the community does not hold ("article:<id>", "comment2:<id>"). */
export function likesObject(state: State, userId: number | undefined, key: string): boolean {
  return userId !== undefined && (socialOf(state).likes.get(userId)?.has(key) ?? false)
}

/** The like count of an object the community does not hold, beyond its seeded count. */
export function likeCountOf(state: State, key: string): number {
  return socialOf(state).likeCounts.get(key) ?? 0
}

const repliesOf = (s: SocialState, userId: number) => s.replies.filter((r) => r.ownerId === userId)
const praisesOf = (s: SocialState, userId: number) => s.praises.filter((p) => p.ownerId === userId)
const byDateDesc = (a: PraiseRecord, b: PraiseRecord) => b.date - a.date
const byTimeDesc = (a: ReplyRecord, b: ReplyRecord) => b.time - a.time

/**
 * The message-centre summary of one user: the stored rows, with the replies (3), comment likes (4)
 * and post likes (5) counted from that user's own messages.
 */
export function messageSummaryFor(state: State, userId: number): Record<string, unknown>[] {
  const s = socialOf(state)
  const replies = repliesOf(s, userId).sort(byTimeDesc)
  const received = praisesOf(s, userId)
    .filter((p) => p.received)
    .sort(byDateDesc)
  const commentLikes = received.filter((p) => p.commentType === 6)
  const postLikes = received.filter((p) => p.commentType !== 6)
  const kinds: Record<number, { unRead: number; time?: number; detail: string }> = {}
  const unreadReplies = replies.filter((r) => r.unRead)
  const newestReply = unreadReplies[0] ?? replies[0]
  kinds[3] = {
    unRead: unreadReplies.length,
    time: newestReply?.time,
    detail: newestReply ? `${newestReply.nickname}：${newestReply.detail}` : '',
  }
  for (const [type, list, what] of [
    [4, commentLikes, '评论'],
    [5, postLikes, '帖子'],
  ] as const) {
    const unread = list.filter((p) => p.unRead)
    const newest = unread[0] ?? list[0]
    const others = unread.length > 1 ? `等${unread.length}人` : ''
    kinds[type] = {
      unRead: unread.length,
      time: newest?.date,
      detail: newest ? `${newest.userName} ${others}赞了你的${what}` : '',
    }
  }
  const followers = followersOf(state, userId)
  const newestFollower = personOf(state, followers[followers.length - 1] ?? 0)
  return state.messageSummary.map((row) => {
    if (row.type === 6 && newestFollower) return { ...row, detail: `${newestFollower.nickname} 关注了你` }
    const k = kinds[row.type as number]
    if (!k) return { ...row }
    const time = k.time ?? row.time
    return { ...row, unRead: k.unRead, s_unRead: String(k.unRead), detail: k.detail, time, s_time: String(time) }
  })
}

function replyJson(r: ReplyRecord): Record<string, unknown> {
  return {
    correspond: r.correspond,
    s_correspond: String(r.correspond),
    detail: r.detail,
    objectId: r.objectId,
    s_objectId: String(r.objectId),
    time: r.time,
    s_time: String(r.time),
    title: r.title,
    type: r.type,
    s_type: String(r.type),
    unRead: r.unRead,
    informationId: r.informationId,
    cover: r.cover,
    account: r.account,
    targetId: r.targetId,
    s_targetId: String(r.targetId),
    targetExt: r.targetExt,
    nickname: r.nickname,
    photo: r.photo,
    userId: r.userId,
  }
}

function praiseJson(p: PraiseRecord): Record<string, unknown> {
  const { ownerId: _owner, commentType: _kind, received: _received, unRead: _unRead, ...row } = p
  return { ...row, s_date: String(p.date) }
}

function blockJson(b: SocialState['blocks'][number]): Record<string, unknown> {
  return {
    id: b.id,
    s_id: String(b.id),
    blockerId: b.blockerId,
    s_blockerId: String(b.blockerId),
    blockedId: b.blockedId,
    s_blockedId: String(b.blockedId),
    blockedName: b.blockedName,
    blockedAvatar: b.blockedAvatar,
    blockedTime: b.blockedTime,
    isBlock: b.isBlock,
    blockScopes: [...b.blockScopes],
  }
}

const blockScopes = ['COMMUNITY', 'LIVE', 'MESSAGE']

/** The person that a block names, by account or by id. */
function personNamed(ctx: Ctx, named: string): PersonRecord | undefined {
  const id =
    socialOf(ctx.state).people.find((x) => x.account === named || String(x.userId) === named)?.userId ??
    ctx.state.users.find((x) => x.account === named || String(x.objectId) === named)?.objectId
  return id === undefined ? undefined : personOf(ctx.state, id)
}

function send(req: FastifyRequest, value: unknown) {
  return ok(absolutize(value, baseUrl(req)))
}

export function registerSocial(app: FastifyInstance, ctx: Ctx): void {
  // ---- follows -----------------------------------------------------------------------------------

  app.post('/rest/user/attention', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const q = queryOf(req)
    const type = intOf(q.type)
    const follows = followsOf(s, user.objectId)
    let followed: boolean
    if (type === 0) {
      const roomId = intOf(q.roomId)
      if (roomId === null || !liveOf(ctx.state).rooms.some((r) => r.id === roomId)) return refuse('直播间不存在', 404)
      followed = toggle(follows.rooms, roomId)
    } else if (type === 1) {
      const targetId = intOf(q.targetId)
      if (targetId === user.objectId) return refuse('不能关注自己', 400)
      if (targetId === null || !personOf(ctx.state, targetId)) return refuse('用户不存在', 404)
      followed = toggle(follows.users, targetId)
    } else if (type === 2) {
      const targetId = intOf(q.targetId)
      if (targetId === null || !topics.some((t) => t.id === targetId)) return refuse('话题不存在', 404)
      followed = toggle(follows.topics, targetId)
    } else {
      return refuse('关注类型错误', 400)
    }
    return ok(followed, followed ? '关注成功' : '已取消关注')
  })

  app.get('/rest/user/isAttention', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const id = intOf(q.id)
    const follows = followsOf(socialOf(ctx.state), user.objectId)
    const kind = text(q.type)
    if (id === null) return refuse('参数错误', 400)
    if (kind === 'liveRoom') return ok(follows.rooms.has(id))
    if (kind === 'post_topic') return ok(follows.topics.has(id))
    return refuse('关注类型错误', 400)
  })

  app.get('/rest/user/v2/attentionList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const q = queryOf(req)
    const { page, size } = pageOf(q.page, q.size)
    const follows = followsOf(s, user.objectId)
    const type = intOf(q.type)
    let rows: Record<string, unknown>[]
    if (type === 1) {
      rows = [...follows.users]
        .map((id) => personOf(ctx.state, id))
        .filter((p) => p !== undefined)
        .map((p) => ({
          img: p.photo,
          builders: p.builders,
          name: p.nickname,
          id: String(p.userId),
          title: p.signature,
        }))
    } else if (type === 2) {
      rows = topics
        .filter((t) => follows.topics.has(t.id))
        .map((t) => ({
          img: t.icon,
          builders: false,
          name: `#${t.name}#`,
          id: String(t.id),
          title: topicFollowTitle(t, topicFocusOf(ctx.state, t)),
        }))
    } else {
      return refuse('关注类型错误', 400)
    }
    return send(req, pageJson(rows, page, size))
  })

  // ---- likes -------------------------------------------------------------------------------------

  /**
   * A like or its withdrawal ("status") of "objectId". `kinds` maps the kind value to the liked
   * object: a community post or post comment, or the key prefix of another object.
   */
  const likeRoute = (
    path: string,
    kindKey: string,
    kinds: Record<number, { community: typeof setPostLike; missing: string } | string>,
    wrongKind: string,
  ) =>
    app.post(path, async (req, reply) => {
      const user = requireUser(ctx, req, reply)
      if (!user) return reply
      const q = queryOf(req)
      const objectId = text(q.objectId).trim()
      const status = boolOf(q.status)
      const kind = kinds[intOf(q[kindKey]) ?? Number.NaN]
      if (objectId === '' || status === null) return refuse('参数错误', 400)
      if (!kind) return refuse(wrongKind, 400)
      if (typeof kind === 'string') setLike(socialOf(ctx.state), user.objectId, `${kind}:${objectId}`, status)
      else {
        const id = intOf(objectId)
        if (id === null || !kind.community(ctx, user, id, status)) return refuse(kind.missing, 404)
      }
      return ok(null, status ? '点赞成功' : '已取消点赞')
    })
  likeRoute(
    '/rest/user/pariseAll',
    'type',
    { 6: { community: setPostLike, missing: '帖子不存在或已删除' }, 4: 'article' },
    '点赞类型错误',
  )
  likeRoute(
    '/rest/user/thumbComment',
    'commentType',
    { 6: { community: setCommentLike, missing: '评论不存在或已删除' }, 2: 'comment2' },
    '评论类型错误',
  )

  // ---- block list (newer envelope) ---------------------------------------------------------------

  app.post('/rest/blackList/addToBlackList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const body = bodyOf(req)
    const scopes = Array.isArray(body.blockScopes) ? body.blockScopes.map(text) : []
    if (scopes.length === 0 || scopes.some((x) => !blockScopes.includes(x))) return refuseV2('400', '屏蔽范围错误')
    const target = personNamed(ctx, text(body.blockedAccount).trim())
    if (!target) return refuseV2('404', '用户不存在')
    if (target.userId === user.objectId) return refuseV2('400', '不能屏蔽自己')
    const held = s.blocks.find((b) => b.blockerId === user.objectId && b.blockedId === target.userId)
    if (held) {
      held.isBlock = true
      held.blockScopes = [...new Set([...held.blockScopes, ...scopes])]
    } else {
      s.blocks.unshift({
        id: s.nextBlockId++,
        blockerId: user.objectId,
        blockedId: target.userId,
        blockedName: target.nickname,
        blockedAvatar: target.photo,
        blockedTime: Date.now(),
        isBlock: true,
        blockScopes: scopes,
      })
    }
    return okV2(null, '屏蔽成功')
  })

  app.post('/rest/blackList/page', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const { page, size } = pageOf(body.currentPage, body.size)
    const rows = socialOf(ctx.state).blocks.filter((b) => b.blockerId === user.objectId && b.isBlock)
    return okV2(absolutize(pageJsonV2(rows.map(blockJson), page, size), baseUrl(req)))
  })

  app.post('/rest/blackList/removeFromBlackList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const ids = req.body
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
      return refuseV2('400', '请求参数格式错误')
    }
    const s = socialOf(ctx.state)
    const before = s.blocks.length
    s.blocks = s.blocks.filter((b) => !(b.blockerId === user.objectId && ids.includes(b.id)))
    if (s.blocks.length === before) return refuseV2('404', '屏蔽记录不存在')
    return okV2(null, '已取消屏蔽')
  })

  // ---- message centre ----------------------------------------------------------------------------

  app.post('/rest/messageCenter/readAll', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const type = intOf(queryOf(req).type)
    if (type !== 3 && type !== 4 && type !== 5) return refuse('消息类型错误', 400)
    if (type === 3) for (const r of repliesOf(s, user.objectId)) r.unRead = false
    else {
      const kind = type === 4 ? 6 : -1
      for (const p of praisesOf(s, user.objectId)) if (p.received && p.commentType === kind) p.unRead = false
    }
    return ok(null, '操作成功')
  })

  app.post('/rest/message/read', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const objectId = intOf(queryOf(req).objectId)
    const message = repliesOf(socialOf(ctx.state), user.objectId).find((r) => r.objectId === objectId)
    if (!message) return refuse('消息不存在', 404)
    message.unRead = false
    return ok(null, '操作成功')
  })

  app.get('/rest/user/getUserPraise', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const { page, size } = pageOf(q.page, q.size, 15)
    const commentType = intOf(q.commentType)
    const received = boolOf(q.received) ?? true
    const items = praisesOf(socialOf(ctx.state), user.objectId)
      .filter((p) => p.received === received && (commentType === 6 ? p.commentType === 6 : p.commentType !== 6))
      .sort(byDateDesc)
      .map(praiseJson)
    return send(req, pageJson(items, page, size))
  })

  app.get('/rest/messageCenter/systemOrService', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const { page, size } = pageOf(q.page, q.size, 15)
    const rows = text(q.type) === '3' ? repliesOf(socialOf(ctx.state), user.objectId).sort(byTimeDesc) : []
    return send(req, pageJson(rows.map(replyJson), page, size))
  })
}
