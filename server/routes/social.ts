import type { FastifyInstance, FastifyRequest } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import { DEMO_USER_ID, type FollowSets, type SocialState, seedSocial } from '../data/social'
import { ok, okV2, refuse, refuseV2 } from '../envelope'
import { slice } from '../slices'
import type { State } from '../state'

// Follows, likes of posts and comments, the block list and the message centre's replies and likes.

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

/** One page of `items` in the older paged shape. */
export function pageJson<T>(items: T[], page: number, size: number): Record<string, unknown> {
  const totalPages = Math.ceil(items.length / size)
  return {
    content: items.slice((page - 1) * size, page * size),
    totalElements: items.length,
    totalPages,
    size,
    number: page,
    current: page,
    page: { totalPage: totalPages, size, current: page, total: items.length },
  }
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

/** The message-centre summary's unread counts of replies (3), comment likes (4) and post likes (5). */
function syncSummary(ctx: Ctx): void {
  const s = socialOf(ctx.state)
  const counts: Record<number, number> = {
    3: s.replies.filter((r) => r.unRead).length,
    4: s.praises.filter((p) => p.received && p.commentType === 6 && p.unRead).length,
    5: s.praises.filter((p) => p.received && p.commentType === -1 && p.unRead).length,
  }
  for (const row of ctx.state.messageSummary) {
    const n = counts[row.type as number]
    if (n === undefined) continue
    row.unRead = n
    row.s_unRead = String(n)
  }
}

function replyJson(r: SocialState['replies'][number]): Record<string, unknown> {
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

function praiseJson(p: SocialState['praises'][number]): Record<string, unknown> {
  const { commentType: _kind, received: _received, unRead: _unRead, ...row } = p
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

/** The user that a block names, by account or by id. */
function personNamed(ctx: Ctx, s: SocialState, named: string) {
  const p = s.people.find((x) => x.account === named || String(x.id) === named)
  if (p) return { id: p.id, name: p.name, img: p.img }
  const u = ctx.state.users.find((x) => x.account === named || String(x.objectId) === named)
  return u ? { id: u.objectId, name: u.nickName, img: u.headLink } : undefined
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
      if (roomId === null || roomId <= 0) return refuse('直播间不存在', 400)
      followed = toggle(follows.rooms, roomId)
    } else if (type === 1) {
      const targetId = intOf(q.targetId)
      if (targetId === user.objectId) return refuse('不能关注自己', 400)
      if (targetId === null || !s.people.some((p) => p.id === targetId)) return refuse('用户不存在', 404)
      followed = toggle(follows.users, targetId)
    } else if (type === 2) {
      const targetId = intOf(q.targetId)
      if (targetId === null || !s.topics.some((t) => t.id === targetId)) return refuse('话题不存在', 404)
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
      rows = s.people
        .filter((p) => follows.users.has(p.id))
        .map((p) => ({ img: p.img, builders: p.builders, name: p.name, id: String(p.id), title: p.title }))
    } else if (type === 2) {
      rows = s.topics
        .filter((t) => follows.topics.has(t.id))
        .map((t) => ({ img: t.img, builders: false, name: t.name, id: String(t.id), title: t.title }))
    } else {
      return refuse('关注类型错误', 400)
    }
    return send(req, pageJson(rows, page, size))
  })

  // ---- likes -------------------------------------------------------------------------------------

  /** A like or its withdrawal ("status") of "objectId"; `kinds` maps the kind value to the key prefix. */
  const likeRoute = (path: string, kindKey: string, kinds: Record<number, string>, wrongKind: string) =>
    app.post(path, async (req, reply) => {
      const user = requireUser(ctx, req, reply)
      if (!user) return reply
      const q = queryOf(req)
      const objectId = text(q.objectId).trim()
      const status = boolOf(q.status)
      const prefix = kinds[intOf(q[kindKey]) ?? Number.NaN]
      if (objectId === '' || status === null) return refuse('参数错误', 400)
      if (!prefix) return refuse(wrongKind, 400)
      setLike(socialOf(ctx.state), user.objectId, `${prefix}:${objectId}`, status)
      return ok(null, status ? '点赞成功' : '已取消点赞')
    })
  likeRoute('/rest/user/pariseAll', 'type', { 6: 'post', 4: 'article' }, '点赞类型错误')
  likeRoute('/rest/user/thumbComment', 'commentType', { 6: 'comment6', 2: 'comment2' }, '评论类型错误')

  // ---- block list (newer envelope) ---------------------------------------------------------------

  app.post('/rest/blackList/addToBlackList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const s = socialOf(ctx.state)
    const body = bodyOf(req)
    const scopes = Array.isArray(body.blockScopes) ? body.blockScopes.map(text) : []
    if (scopes.length === 0 || scopes.some((x) => !blockScopes.includes(x))) return refuseV2('400', '屏蔽范围错误')
    const target = personNamed(ctx, s, text(body.blockedAccount).trim())
    if (!target) return refuseV2('404', '用户不存在')
    if (target.id === user.objectId) return refuseV2('400', '不能屏蔽自己')
    const held = s.blocks.find((b) => b.blockerId === user.objectId && b.blockedId === target.id)
    if (held) {
      held.isBlock = true
      held.blockScopes = [...new Set([...held.blockScopes, ...scopes])]
    } else {
      s.blocks.unshift({
        id: s.nextBlockId++,
        blockerId: user.objectId,
        blockedId: target.id,
        blockedName: target.name,
        blockedAvatar: target.img,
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
    // The seeded messages are the demo account's; other accounts have none to mark.
    if (user.objectId !== DEMO_USER_ID) return ok(null, '操作成功')
    if (type === 3) for (const r of s.replies) r.unRead = false
    else {
      const kind = type === 4 ? 6 : -1
      for (const p of s.praises) if (p.received && p.commentType === kind) p.unRead = false
    }
    syncSummary(ctx)
    return ok(null, '操作成功')
  })

  app.post('/rest/message/read', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const objectId = intOf(queryOf(req).objectId)
    const rows = user.objectId === DEMO_USER_ID ? socialOf(ctx.state).replies : []
    const message = rows.find((r) => r.objectId === objectId)
    if (!message) return refuse('消息不存在', 404)
    message.unRead = false
    syncSummary(ctx)
    return ok(null, '操作成功')
  })

  app.get('/rest/user/getUserPraise', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const { page, size } = pageOf(q.page, q.size, 15)
    const commentType = intOf(q.commentType)
    const received = boolOf(q.received) ?? true
    // The seeded messages are the demo account's; other accounts have none yet.
    const rows = user.objectId === DEMO_USER_ID ? socialOf(ctx.state).praises : []
    const items = rows
      .filter((p) => p.received === received && (commentType === 6 ? p.commentType === 6 : p.commentType !== 6))
      .map(praiseJson)
    return send(req, pageJson(items, page, size))
  })

  app.get('/rest/messageCenter/systemOrService', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const { page, size } = pageOf(q.page, q.size, 15)
    const rows = user.objectId === DEMO_USER_ID && text(q.type) === '3' ? socialOf(ctx.state).replies : []
    return send(req, pageJson(rows.map(replyJson), page, size))
  })
}
