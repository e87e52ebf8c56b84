/*
 * Serves a user's centre from shared lists, got through userCentreState, where records of
 * different users lie side by side and are told apart by userId. Handlers that need a login settle
 * the user first, then change records in place or put a filtered list in their stead. Sign-in and
 * task rewards both end in addPoints. Password reset runs without a login and rests on an SMS code
 * instead, and account deletion reaches beyond these lists into the users and tokens of ctx.state.
 */
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import type { GoodsRecord } from '../data/goods'
import { idParam } from '../data/ids'
import { type AddressRecord, type BagLine, signRound, tasks } from '../data/user_centre'
import type { UserRecord } from '../data/users'
import { ok, okBoth, refuse, refuseBoth } from '../envelope'
import { attemptOf, checkSmsCode } from '../shared/attempts'
import { findGoods } from '../shared/goods'
import { idList, intParam, pagedJson } from '../shared/paging'
import { addPoints, couponJson, couponsOf, dayBefore, shanghaiDay, userCentreState } from '../shared/user_centre'

// The address book, the shopping bag, coupons, deposits, the daily sign-in and the task centre,
// feedback, password reset and account deletion. Checkout and orders read the book, the bag and
// the coupons.

function signJson(ctx: Ctx, user: UserRecord, now: number) {
  // A user who has never signed in has no record and gets an empty set, so every count below comes
  // out as 0.
  const days = new Set(userCentreState(ctx).signIns.find((s) => s.userId === user.objectId)?.days ?? [])
  const today = shanghaiDay(now)
  const isSignIn = days.has(today)
  // Consecutive days up to today (or up to yesterday when today is not signed yet).
  let continuous = 0
  // Walks back day by day until the first gap. With yesterday and the day before signed but not
  // today, it starts at yesterday and gives 2; signing today makes it 3. Starting at today
  // regardless would show a running streak as 0 until the user signs.
  for (let d = isSignIn ? today : dayBefore(today, 1); days.has(d); d = dayBefore(d, 1)) continuous++
  // The strip shows the current seven-day round: the days signed in it, and today's points.
  const round = signRound.length
  // A full round stays visible on the day it is completed: 7 days including today give (6 % 7) + 1
  // = 7, all marked. The next day, still unsigned, 7 % 7 = 0 starts an empty strip, and signing
  // makes it 8 days and 1 mark.
  const inRound = isSignIn ? ((continuous - 1) % round) + 1 : continuous % round
  const signData = signRound.map((value, i) => ({ value, s_value: String(value), isSignIn: i < inRound }))
  // Before signing this is the value today would earn, afterwards the value it did earn. With 3
  // days up to yesterday the index is 3; once today is signed, inRound is 4 and the index is again
  // 3. The signIn handler pays out by this.
  const signValue = signRound[isSignIn ? inRound - 1 : inRound]
  return {
    isSignIn,
    continueDay: continuous,
    s_continueDay: String(continuous),
    refreshDay: round - inRound,
    s_refreshDay: String(round - inRound),
    signValue,
    s_signValue: String(signValue),
    signData,
    share: [],
    cumulativeSignIn: days.size,
    continuousSignIn: continuous,
  }
}

function taskJson(ctx: Ctx, user: UserRecord) {
  const progress = userCentreState(ctx).progress.filter((p) => p.userId === user.objectId)
  return tasks.map((t) => {
    const p = progress.find((x) => x.taskId === t.id)
    // Capped at the task's goal, so a stored progress of 5 towards a goal of 3 shows as 3.
    const reached = p ? Math.min(p.progress, t.completeWay) : 0
    // A task the user has not begun goes out with progressId '0' and a null progress. The complete
    // flag is true only while a reward waits to be collected: it turns false again once receive is
    // set.
    return {
      id: t.id,
      progressId: p?.progressId ?? '0',
      type: t.type,
      note: t.note,
      icon: t.icon,
      buttonName: t.buttonName,
      name: t.name,
      completeWay: t.completeWay,
      progress: p ? reached : null,
      complete: p ? reached >= t.completeWay && !p.receive : false,
      receive: p?.receive ?? false,
      jumpType: t.jumpType,
      jump: t.jump,
    }
  })
}

function addressJson(a: AddressRecord) {
  return {
    objectId: a.objectId,
    s_objectId: String(a.objectId),
    name: a.name,
    phone: a.phone,
    address: a.address,
    houseNumber: a.houseNumber,
    beDefault: a.beDefault,
    isDefault: a.beDefault,
  }
}

/**
 * One above the highest id in use, so gaps are not filled: 3 and 7 give 8. The leading 0 makes an
 * empty list give 1, where Math.max of nothing would be -Infinity.
 */
function nextId(ids: number[]): number {
  return Math.max(0, ...ids) + 1
}

/** One bag line with its goods' price, stock and specs; a line whose goods are gone is left out. */
function bagLineJson(ctx: Ctx, b: BagLine) {
  // The result is a list of one line or none, which lets the caller's flatMap drop lines without
  // goods.
  const g = findGoods(ctx, b.goodsId)
  if (!g) return []
  // A spec name the goods no longer list falls back to their first spec. Goods without specs leave
  // this undefined, and their own price and stock are used below.
  const spec = g.specs.find((s) => s.name === b.specification) ?? g.specs[0]
  const specJson = (s: { name: string; inventory: number }) => ({
    name: s.name,
    img: g.img,
    inventory: s.inventory,
    measurement: null,
    pricePlan: null,
  })
  return [
    {
      id: b.id,
      goodsImg: g.img,
      goodsNumber: b.number,
      goodsPrice: spec?.price ?? g.price,
      goodsId: g.id,
      inventory: spec?.inventory ?? g.inventory,
      goodsName: g.name,
      specification: spec ? specJson(spec) : null,
      specificationList: g.specs.map(specJson),
    },
  ]
}

/** The stock of one spec of a goods (the goods' own stock when the spec is not listed). */
function stockOf(g: GoodsRecord, spec: string): number {
  // The ?? matters here: a listed spec with a stock of 0 stays 0 and does not fall through to the
  // goods' stock.
  return g.specs.find((s) => s.name === spec)?.inventory ?? g.inventory
}

/**
 * Eleven digits, the first a 1 and the second 3 to 9, with no prefix or separators. The address
 * form strips whitespace before this test; the password reset does not.
 */
const phonePattern = /^1[3-9]\d{9}$/

export function registerUserCentre(app: FastifyInstance, ctx: Ctx): void {
  // ---- address book ------------------------------------------------------------------------

  app.get('/rest/address/list', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const mine = userCentreState(ctx).addresses.filter((a) => a.userId === user.objectId)
    // The default address comes first. The sort is stable, so the others keep the order in which
    // they were saved.
    return ok([...mine].sort((a, b) => Number(b.beDefault) - Number(a.beDefault)).map(addressJson))
  })

  app.post('/rest/address/addOrChange', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const name = text(q.name).trim()
    const phone = text(q.phone).replace(/\s/g, '')
    const address = text(q.address).trim()
    const houseNumber = text(q.houseNumber).trim()
    if (name === '' || name.length > 20) return refuse('请填写收货人姓名（20字以内）', 400)
    if (!phonePattern.test(phone)) return refuse('请填写正确的手机号', 400)
    if (address === '') return refuse('请选择所在地区', 400)
    if (houseNumber.length > 100) return refuse('详细地址不能超过100字', 400)
    const uc = userCentreState(ctx)
    // Taken before a new record is pushed, so below an empty list means this is the user's first
    // address.
    const mine = uc.addresses.filter((a) => a.userId === user.objectId)
    let record: AddressRecord | undefined
    if (text(q.objectId) !== '') {
      // Searched among the user's own addresses only, so the id of someone else's address is
      // answered as not found.
      record = mine.find((a) => String(a.objectId) === text(q.objectId))
      if (!record) return refuse('地址不存在', 404)
      Object.assign(record, { name, phone, address, houseNumber })
    } else {
      // The limit holds for new addresses only; a user with 20 can still edit them.
      if (mine.length >= 20) return refuse('最多保存20个收货地址')
      record = {
        objectId: nextId(uc.addresses.map((a) => a.objectId)),
        userId: user.objectId,
        name,
        phone,
        address,
        houseNumber,
        beDefault: false,
      }
      uc.addresses.push(record)
    }
    // The first address becomes the default whatever the request says. The old default is cleared
    // before the new one is set, since an edited record is itself in this list and would otherwise
    // lose its mark.
    if (text(q.beDefault) === 'true' || mine.length === 0) {
      for (const a of mine) a.beDefault = false
      record.beDefault = true
    } else if (record.beDefault && text(q.beDefault) === 'false') {
      record.beDefault = false
    }
    return ok(addressJson(record), '保存成功')
  })

  app.post('/rest/address/delete', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const uc = userCentreState(ctx)
    const id = text(queryOf(req).objectId)
    const record = uc.addresses.find((a) => a.userId === user.objectId && String(a.objectId) === id)
    if (!record) return refuse('地址不存在', 404)
    uc.addresses = uc.addresses.filter((a) => a !== record)
    // Looked up after the removal, so the deleted address cannot be found again. The first one
    // left inherits the default mark, and with none left nothing happens.
    const next = uc.addresses.find((a) => a.userId === user.objectId)
    if (record.beDefault && next) next.beDefault = true
    return ok(null, '删除成功')
  })

  // ---- shopping bag -------------------------------------------------------------------------

  app.get('/rest/shopCart/list', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const lines = userCentreState(ctx).bag.filter((b) => b.userId === user.objectId)
    return ok(
      absolutize(
        lines.flatMap((b) => bagLineJson(ctx, b)),
        baseUrl(req),
      ),
    )
  })

  app.post('/rest/shopCart/add', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const g = findGoods(ctx, idParam(q.goodsId))
    if (!g) return refuse('商品不存在', 404)
    const add = intParam(q.addNumber, 1)
    const spec = text(q.specification)
    const uc = userCentreState(ctx)
    // Without a specification the first line of these goods matches, whichever spec it holds.
    const line = uc.bag.find(
      (b) => b.userId === user.objectId && b.goodsId === g.id && (spec === '' || b.specification === spec),
    )
    if (!line) {
      if (add < 1) return refuse('购物袋中没有该商品')
      if (g.inventory < add) return refuse(g.inventory === 0 ? '该商品已售罄' : '库存不足')
      // A name that is not listed gives way to the first spec, and goods without specs store an
      // empty string.
      const specification = g.specs.find((s) => s.name === spec)?.name ?? g.specs[0]?.name ?? ''
      uc.bag.unshift({
        id: nextId(uc.bag.map((b) => b.id)),
        userId: user.objectId,
        goodsId: g.id,
        number: add,
        specification,
      })
      return ok(null, '已加入购物袋')
    }
    // The amount is a change, not a new total: 3 in the bag and an add of -1 give 2. A sum below 1
    // is refused rather than removing the line, which is left to the del route.
    const number = line.number + add
    if (number < 1) return refuse('数量不能少于1件')
    if (number > 99) return refuse('单件作品最多购买99件')
    if (number > stockOf(g, line.specification)) return refuse('库存不足')
    line.number = number
    return ok(null, add > 0 ? '已加入购物袋' : '修改成功')
  })

  app.post('/rest/shopCart/del', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const ids = idList(queryOf(req).ids)
    if (ids.length === 0) return refuse('请选择要删除的商品', 400)
    const uc = userCentreState(ctx)
    const before = uc.bag.length
    uc.bag = uc.bag.filter((b) => !(b.userId === user.objectId && ids.includes(b.id)))
    // Success needs just one line removed; ids that are gone or belong to another user are passed
    // over in silence.
    return before === uc.bag.length ? refuse('商品已不在购物袋中') : ok(null, '删除成功')
  })

  app.post('/rest/shopCart/setNumber', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const line = userCentreState(ctx).bag.find((b) => b.userId === user.objectId && b.id === intParam(q.id, 0))
    if (!line) return refuse('商品已不在购物袋中', 404)
    const g = findGoods(ctx, line.goodsId)
    const number = intParam(q.number, 0)
    const spec = text(q.specification)
    if (!g) return refuse('商品已下架')
    if (number < 1 || number > 99) return refuse('购买数量有误', 400)
    if (spec !== '' && !g.specs.some((s) => s.name === spec)) return refuse('规格不存在', 400)
    // The stock is that of the spec the line will have after the change. Both fields are written
    // only once this has passed, so a refusal leaves the line as it was.
    if (number > stockOf(g, spec === '' ? line.specification : spec)) return refuse('库存不足')
    line.number = number
    if (spec !== '') line.specification = spec
    return ok(null, '修改成功')
  })

  // ---- coupons, deposits, sign-in and tasks ---------------------------------------------------

  app.get('/rest/user/coupon', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const tab = intParam(q.type, 0)
    if (tab < 0 || tab > 2) return refuse('优惠券类型错误', 400)
    // Sorted before paging, so the coupons that end soonest fill the first page.
    const mine = couponsOf(ctx, user.objectId, tab)
      .sort((a, b) => a.endTime - b.endTime)
      .map((c) => couponJson(c, tab))
    return ok(pagedJson(mine, intParam(q.page, 1), intParam(q.size, 10)))
  })

  app.get('/rest/user/bond', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const moves = userCentreState(ctx)
      .bond.filter((b) => b.userId === user.objectId)
      .sort((a, b) => b.time - a.time)
      .map((b) => ({ auctionName: b.auctionName, num: b.num, time: b.time, type: b.type }))
    return ok(pagedJson(moves, intParam(q.page, 1), intParam(q.size, 10)))
  })

  app.get('/rest/vipCenter/signList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(signJson(ctx, user, Date.now()))
  })

  app.post('/rest/vipCenter/signIn', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const now = Date.now()
    // Read before today is added: it tells whether the user has signed already and holds the
    // points to pay.
    const before = signJson(ctx, user, now)
    if (before.isSignIn) return refuse('今天已经签到过了')
    const signIns = userCentreState(ctx).signIns
    let record = signIns.find((s) => s.userId === user.objectId)
    if (!record) {
      record = { userId: user.objectId, days: [] }
      signIns.push(record)
    }
    record.days.push(shanghaiDay(now))
    const points = before.signValue
    addPoints(ctx, user, points, '每日签到')
    // Computed again with the same now, so the answer shows today as signed even if midnight
    // passes in between.
    return ok(signJson(ctx, user, now), `签到成功，获得${points}积分`)
  })

  app.get('/rest/user/getUserAssignment', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(absolutize(taskJson(ctx, user), baseUrl(req)))
  })

  app.get('/rest/user/receiveAssignmentReward', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const progressId = text(queryOf(req).progressId)
    // Both the id and the user have to match, so one user cannot collect another's reward.
    const p = userCentreState(ctx).progress.find((x) => x.progressId === progressId && x.userId === user.objectId)
    const task = p && tasks.find((t) => t.id === p.taskId)
    if (!p || !task) return refuse('任务尚未完成')
    if (p.receive) return refuse('奖励已领取')
    if (p.progress < task.completeWay) return refuse('任务尚未完成')
    // Marked before the points are added; a repeated request then stops at the check above.
    p.receive = true
    addPoints(ctx, user, task.reward, `完成任务：${task.name}`)
    return ok(
      [{ type: 1, number: String(task.reward), ext1: task.name, ext2: '积分' }],
      `领取成功，获得${task.reward}积分`,
    )
  })

  app.post('/rest/user/feedback', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const feedback = text(q.feedback).trim()
    if (feedback === '') return refuse('请填写问题描述', 400)
    if (feedback.length > 500) return refuse('问题描述不能超过500字', 400)
    // Splitting an empty text gives one empty entry, which the filter drops, so no pictures means
    // an empty list.
    const pictures = text(q.pictures)
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '')
    userCentreState(ctx).feedback.push({
      userId: user.objectId,
      feedback,
      objectId: text(q.objectId),
      pictures,
      time: Date.now(),
    })
    ctx.log(`[反馈] ${user.account}：${feedback}（${pictures.length}张图片）`)
    return ok(null, '提交成功，感谢您的反馈')
  })

  // No login: the forgotten-password page is reached from the login page.
  app.post('/rest/user/resetPassword', async (req) => {
    const body = bodyOf(req)
    const phone = text(body.phone)
    const newPassword = text(body.newPassword)
    const smsCode = text(body.smsCode)
    if (!phonePattern.test(phone)) return refuseBoth('400', '请输入正确的手机号', 400)
    if (newPassword.length < 6 || newPassword.length > 20) return refuseBoth('400', '密码长度为6-20位', 400)
    // Only a code sent for a reset resets: a login code does not.
    const refused = checkSmsCode(ctx, attemptOf(req, phone), 'MODIFY_PASSWORD_CODE', smsCode)
    if (refused) return refused
    // Looked up after the code has passed, so only a caller with a good code learns that a number
    // is not registered.
    const user = ctx.state.users.find((u) => u.mobile === phone)
    if (!user) return refuseBoth('USER_1001', '该手机号尚未注册')
    user.password = newPassword
    user.isSetSecurit = true
    ctx.log(`[账号] ${user.account} 已重置密码`)
    return okBoth(null, '密码重置成功')
  })

  // Account deletion: the user, their tokens, their open broker connections and their address book and bag go.
  app.get('/rest/user/signOut', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const state = ctx.state
    for (const [token, id] of [...state.tokens]) if (id === user.objectId) state.tokens.delete(token)
    // Collected before they are deleted, because dropBrokerClients needs the tokens to know whose
    // connections to end.
    const brokerTokens = [...state.mqttTokens].filter(([, id]) => id === user.objectId).map(([token]) => token)
    for (const token of brokerTokens) state.mqttTokens.delete(token)
    ctx.dropBrokerClients(brokerTokens)
    state.users = state.users.filter((u) => u !== user)
    state.deletedMobiles.add(user.mobile)
    const uc = userCentreState(ctx)
    uc.addresses = uc.addresses.filter((a) => a.userId !== user.objectId)
    uc.bag = uc.bag.filter((b) => b.userId !== user.objectId)
    ctx.log(`[账号] ${user.account} 已注销`)
    return okBoth(null, '注销成功')
  })
}
