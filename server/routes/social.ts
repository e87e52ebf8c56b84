/*
 * Serves follows, likes, the block list and the message centre for the signed-in user. The routes
 * first ask requireUser for the user, then refuse bad parameters, and only then change or list the
 * state reached through socialOf. Follows, and likes of objects outside the community, sit in
 * per-user sets made on first use, while post and comment likes go through the shared setters. The
 * block list answers in the newer envelope with okV2 and refuseV2, the other routes with ok and
 * refuse.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import { idParam } from '../data/ids'
import { type PersonRecord, topicFollowTitle, topics } from '../data/people'
import type { FollowSets, PraiseRecord, ReplyRecord, SocialState } from '../data/social'
import { ok, okV2, refuse, refuseV2 } from '../envelope'
import { setCommentLike, setPostLike } from '../shared/likes'
import { liveOf } from '../shared/live'
import { byDateDesc, byTimeDesc, praisesOf, repliesOf } from '../shared/messages'
import { boolOf, intOf, pageJson, pageJsonV2, pageRequest } from '../shared/paging'
import { personOf, socialOf, topicFocusOf } from '../shared/people'

// Follows, likes, the block list and the message centre's replies and likes. The people, the likes
// and the messages they leave are kept in the shared modules, which the community routes read too:
// post and comment likes are kept on the community's posts and comments.

function followsOf(s: SocialState, userId: number): FollowSets {
  // The new sets are stored before they are returned, so callers change them in place and need not
  // write them back. A mere read, such as isAttention, also leaves an empty entry for the user.
  let f = s.follows.get(userId)
  if (!f) {
    f = { users: new Set(), topics: new Set(), rooms: new Set() }
    s.follows.set(userId, f)
  }
  return f
}

/**
 * Returns the state after the change: true when the id was added, false when it was removed. Two
 * equal calls cancel each other out.
 */
function toggle(set: Set<number>, id: number): boolean {
  if (set.has(id)) set.delete(id)
  else set.add(id)
  return set.has(id)
}

/**
 * Holds keys of the form prefix:objectId, such as article:12, so that one set can cover several
 * kinds of object without their ids colliding.
 */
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
  // Repeating the current state must stop here, or a second like from the same user would raise
  // the count again.
  if (likes.has(key) === liked) return
  if (liked) likes.add(key)
  else likes.delete(key)
  // A key without a count starts from 0, so a first like of article:12 gives 1 and its withdrawal
  // gives 0 again. The floor of 0 keeps the count from turning negative when a like is held
  // without a matching count.
  s.likeCounts.set(key, Math.max(0, (s.likeCounts.get(key) ?? 0) + (liked ? 1 : -1)))
}

/**
 * Ids, type and time go out twice, as numbers and as strings under an s_ name. The fields are
 * listed one by one, so a field added to ReplyRecord stays out of the answer until it is named
 * here.
 */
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

/**
 * Drops the four fields named here and passes on all the rest, so, unlike in replyJson, a field
 * added to PraiseRecord reaches the client unless it is taken out here too.
 */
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

/**
 * The scope names that a block may carry; addToBlackList refuses a request holding any other.
 */
const blockScopes = ['COMMUNITY', 'LIVE', 'MESSAGE']

/** The person that a block names, by account or by id. */
function personNamed(ctx: Ctx, named: string): PersonRecord | undefined {
  // The people are searched first and the users only when no person matches. Ids are compared as
  // text, so "12" can match an account named 12 as well as the id 12, and the earlier record in
  // the list wins.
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
    // Returning the reply tells Fastify that the answer is dealt with through it, so the handler's
    // return value is not sent as a body.
    if (!user) return reply
    const s = socialOf(ctx.state)
    const q = queryOf(req)
    const type = intOf(q.type)
    const follows = followsOf(s, user.objectId)
    let followed: boolean
    // Type 0 follows a live room and reads roomId; types 1 and 2 follow a person or a topic and
    // read targetId. The target must exist before toggle runs, so an unknown id never enters the
    // sets through this route.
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
    // The content is the state after the toggle, so the client learns from it whether the call
    // followed or unfollowed.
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
    // The kinds are names here, not the numbers that the attention route takes, and only rooms and
    // topics can be asked about.
    if (kind === 'liveRoom') return ok(follows.rooms.has(id))
    if (kind === 'post_topic') return ok(follows.topics.has(id))
    return refuse('关注类型错误', 400)
  })

  app.get('/rest/user/v2/attentionList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const q = queryOf(req)
    const { page, size } = pageRequest(q.page, q.size)
    const follows = followsOf(s, user.objectId)
    const type = intOf(q.type)
    let rows: Record<string, unknown>[]
    if (type === 1) {
      // A set keeps insertion order, so the people followed earliest come first. Ids that personOf
      // no longer resolves are dropped before paging and do not count towards the rows.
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
      // Filtering the topic list gives the rows in that list's order, not in the order they were
      // followed.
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
      // A missing or unreadable kind becomes NaN, which matches no entry, so it ends in the
      // wrongKind refusal below.
      const kind = kinds[intOf(q[kindKey]) ?? Number.NaN]
      if (objectId === '' || status === null) return refuse('参数错误', 400)
      if (!kind) return refuse(wrongKind, 400)
      // A string kind is a key prefix: type 4 with objectId 12 sets article:12. An object kind
      // needs a numeric id and a setter that reports success; otherwise the answer is its own 404
      // message.
      if (typeof kind === 'string') setLike(socialOf(ctx.state), user.objectId, `${kind}:${objectId}`, status)
      else {
        const id = idParam(objectId)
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
    // Anything but an array counts as no scopes and is refused; a single unknown scope refuses the
    // whole request.
    const scopes = Array.isArray(body.blockScopes) ? body.blockScopes.map(text) : []
    if (scopes.length === 0 || scopes.some((x) => !blockScopes.includes(x))) return refuseV2('400', '屏蔽范围错误')
    const target = personNamed(ctx, text(body.blockedAccount).trim())
    if (!target) return refuseV2('404', '用户不存在')
    if (target.userId === user.objectId) return refuseV2('400', '不能屏蔽自己')
    // Looks for an existing record first, so that blocking the same person again updates it and
    // adds no second row.
    const held = s.blocks.find((b) => b.blockerId === user.objectId && b.blockedId === target.userId)
    if (held) {
      held.isBlock = true
      // Scopes are merged, never narrowed: LIVE held and LIVE, MESSAGE sent gives LIVE, MESSAGE.
      // The record keeps its id, time, name and avatar.
      held.blockScopes = [...new Set([...held.blockScopes, ...scopes])]
    } else {
      // New blocks go to the front, which is the order the page route lists them in. The name and
      // avatar are those at the time of blocking.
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
    const { page, size } = pageRequest(body.currentPage, body.size)
    const rows = socialOf(ctx.state).blocks.filter((b) => b.blockerId === user.objectId && b.isBlock)
    return okV2(absolutize(pageJsonV2(rows.map(blockJson), page, size), baseUrl(req)))
  })

  app.post('/rest/blackList/removeFromBlackList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    // The body itself is the array, and it holds ids of block records, not of the blocked people.
    // An empty array or an id sent as a string, such as "5", is refused.
    const ids = req.body
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
      return refuseV2('400', '请求参数格式错误')
    }
    const s = socialOf(ctx.state)
    const before = s.blocks.length
    // Both conditions must hold for a record to go, so an id belonging to another user's block
    // removes nothing.
    s.blocks = s.blocks.filter((b) => !(b.blockerId === user.objectId && ids.includes(b.id)))
    // One removed record is enough for success; ids without a match beside it are passed over.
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
    // The flags are set on the records that repliesOf and praisesOf hand back, so both must return
    // the stored objects and not copies for the change to last.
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
    // The search covers only the user's own replies, so someone else's message gives the same 404
    // as an unknown id.
    const message = repliesOf(socialOf(ctx.state), user.objectId).find((r) => r.objectId === objectId)
    if (!message) return refuse('消息不存在', 404)
    message.unRead = false
    return ok(null, '操作成功')
  })

  app.get('/rest/user/getUserPraise', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const { page, size } = pageRequest(q.page, q.size, 15)
    const commentType = intOf(q.commentType)
    // Without a readable value the route lists the likes the user received; false lists the other
    // direction. A commentType of 6 selects the likes of that type, and any other value or none
    // selects all the rest.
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
    const { page, size } = pageRequest(q.page, q.size, 15)
    // Types other than 3 answer with an empty page, not a refusal.
    const rows = text(q.type) === '3' ? repliesOf(socialOf(ctx.state), user.objectId).sort(byTimeDesc) : []
    return send(req, pageJson(rows.map(replyJson), page, size))
  })
}
