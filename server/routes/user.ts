import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, type Ctx, requireUser } from '../context'
import type { UserRecord } from '../data/users'
import { ok } from '../envelope'
import { orderCountsOf } from './orders'

// The logged-in user's profile and user-centre summary, and the customer-service contact.

export function profileJson(u: UserRecord): Record<string, unknown> {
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
    background: '/fixtures/images/home_bg.png',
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

export function mineJson(u: UserRecord): Record<string, unknown> {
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
    coupon: u.coupon,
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
    orderCountsOf(ctx, user)
    return ok(absolutize(mineJson(user), baseUrl(req)))
  })

  // Guests see the contact too: the floating service button shows before any login.
  app.get('/rest/user/getCustomerService', async (req) => ok(absolutize(ctx.state.customerService, baseUrl(req))))
}
