/*
 * Turns a user record into two flat JSON views and applies profile edits to that same record, so
 * the next read shows them. The handlers bound to a login get their user from requireUser and end
 * at once when it yields none. The views are built anew for each request and pass through
 * absolutize with that request's base URL before ok wraps them.
 */
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, queryOf, requireUser, text } from '../context'
import type { UserRecord } from '../data/users'
import { ok, refuse } from '../envelope'
import { orderCountsOf } from '../shared/orders'
import { couponsOf } from '../shared/user_centre'

// The logged-in user's profile and user-centre summary, and the customer-service contact.

export function profileJson(u: UserRecord): Record<string, unknown> {
  // Several values go out twice, as they are and as a string under an s_ name, so a change to one
  // has to reach the other. An empty background goes out as the fixture picture.
  return {
    integral: u.integral,
    headLink: u.headLink,
    isBindWechat: u.isBindWechat,
    isRedVip: u.vipLevel > 0,
    isSetSecurit: u.isSetSecurit,
    mobile: u.mobile,
    nickName: u.nickName,
    value: u.integral,
    s_value: String(u.integral),
    wechatId: u.isBindWechat ? `wxid_${u.objectId}` : null,
    qrCode: null,
    authentication: null,
    background: u.background || '/fixtures/images/home_bg.png',
    birth: u.birth || null,
    s_birth: u.birth ? String(u.birth) : null,
    hobby: '收藏、品茶',
    imIdentifier: `im_${u.objectId}`,
    imUserSig: null,
    intro: u.intro,
    objectId: u.objectId,
    s_objectId: String(u.objectId),
    sex: u.sex,
    sign: u.sign,
    type: 1,
    s_type: '1',
    uId: String(u.objectId),
    isNavy: false,
    vipLevel: u.vipLevel,
    s_vipLevel: String(u.vipLevel),
    bindPhone: true,
    upgradeAfter: false,
  }
}

/** The user-centre summary; `coupons` is the number of the user's usable coupons. */
export function mineJson(u: UserRecord, coupons: number): Record<string, unknown> {
  return {
    myOrderNum: u.orders.myOrderNum,
    waitPayNum: u.orders.waitPayNum,
    notSendNum: u.orders.notSendNum,
    waitGetNum: u.orders.waitGetNum,
    waitCommentNum: u.orders.waitCommentNum,
    nickName: u.nickName,
    headLink: u.headLink,
    levelColor: u.levelColor,
    levelName: u.levelName,
    vipLevel: u.vipLevel,
    vipEndTime: u.vipEndTime,
    bannerNew: [],
    s_objectId: String(u.objectId),
    bond: u.bond,
    coupon: coupons,
    integral: u.integral,
    collectNum: u.collectNum,
  }
}

export function registerUser(app: FastifyInstance, ctx: Ctx): void {
  app.get('/rest/user/profile', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    return ok(absolutize(profileJson(user), baseUrl(req)))
  })

  app.get('/rest/user/mine', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    // The result is dropped: the call matters for its effect on user.orders, whose counts mineJson
    // reads next, so it has to come first.
    orderCountsOf(ctx, user)
    // Tab 0 is what the coupon list reads for type=0, so the two numbers agree.
    return ok(absolutize(mineJson(user, couponsOf(ctx, user.objectId, 0).length), baseUrl(req)))
  })

  /** The profile editor and the avatar header: the given fields change, the others stay. */
  app.post('/rest/user/modify', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    // Undefined means the field was not sent and stays as it is. An empty string was sent, and the
    // checks and assignments below tell the two apart.
    const given = (key: string) => (q[key] === undefined ? undefined : text(q[key]))
    const headLink = given('headLink')
    const background = given('background')
    const nickName = given('nickName')?.trim()
    const sign = given('sign')
    const intro = given('intro')
    const birth = given('birth')
    if (nickName !== undefined && (nickName === '' || nickName.length > 20)) return refuse('昵称为1到20个字', 400)
    for (const picture of [headLink, background]) {
      if (picture && !isPictureAddress(picture)) return refuse('图片地址无效', 400)
    }
    if ((sign?.length ?? 0) > 100 || (intro?.length ?? 0) > 200) return refuse('简介过长', 400)
    if (birth !== undefined && birth !== '' && !/^-?\d{1,15}$/.test(birth)) return refuse('生日格式错误', 400)
    // Assignments start only after the last check, so a refused request changes nothing. An empty
    // background, sign or intro clears the stored one, while an empty headLink or birth is
    // ignored.
    if (headLink) user.headLink = headLink
    if (background !== undefined) user.background = background
    if (nickName !== undefined) user.nickName = nickName
    if (sign !== undefined) user.sign = sign
    if (intro !== undefined) user.intro = intro
    if (birth !== undefined && birth !== '') user.birth = Number(birth)
    return ok(null, '修改成功')
  })

  // Guests see the contact too: the floating service button shows before any login.
  app.get('/rest/user/getCustomerService', async (req) => ok(absolutize(ctx.state.customerService, baseUrl(req))))
}

/** Pictures the stand-in keeps: web addresses and its own fixture paths. */
function isPictureAddress(address: string): boolean {
  // A web address may hold no whitespace, and a local path has to start with /fixtures/, so
  // /images/a.png is refused.
  return /^https?:\/\/[^\s]+$/.test(address) || /^\/fixtures\/[\w./-]+$/.test(address)
}
