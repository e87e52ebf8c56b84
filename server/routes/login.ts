import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx, text } from '../context'
import { wechatIds } from '../data/configs'
import type { UserRecord } from '../data/users'
import { okBoth, refuseBoth } from '../envelope'
import { loginAnswer } from '../shared/login_answer'
import { findOrCreateByPhone, makeSmsCode, SMS_TTL_MS } from '../state'

// SMS codes, and the SMS and password logins. Both logins answer in both envelope styles:
// the SMS login page reads `code` and `msg`, the password page `code` and `message`.

const phonePattern = /^1[3-9]\d{9}$/

/** A login that also binds the WeChat account the app authorised before. */
function bindIfAsked(body: Record<string, unknown>, user: UserRecord): void {
  if (body.bindAccount === true && text(body.appId) === wechatIds.WECHAT_APPID && text(body.code) !== '') {
    user.isBindWechat = true
  }
}

export function registerLogin(app: FastifyInstance, ctx: Ctx): void {
  app.post('/v2/sms/sendSmsCode', async (req) => {
    const body = bodyOf(req)
    const phone = text(body.phone)
    const type = text(body.type) || 'LOGIN_CODE'
    if (!phonePattern.test(phone)) return refuseBoth('400', '请输入正确的手机号')
    const code = makeSmsCode()
    ctx.state.smsCodes.set(phone, { code, type, expiresAt: Date.now() + SMS_TTL_MS })
    ctx.log(`[短信] ${phone} 的验证码：${code}（${type}，5分钟内有效）`)
    // Read by `head` (the password reset) and by `code` (the SMS login).
    return okBoth(null, '验证码已发送')
  })

  app.post('/rest/v1/login/sms', async (req) => {
    const body = bodyOf(req)
    const mobile = text(body.mobile)
    const verifyCode = text(body.verifyCode)
    if (!phonePattern.test(mobile)) return refuseBoth('400', '请输入正确的手机号', 400)
    const sent = ctx.state.smsCodes.get(mobile)
    if (sent?.type !== 'LOGIN_CODE' || sent.expiresAt < Date.now()) {
      return refuseBoth('SMS_1002', '验证码已失效，请重新获取')
    }
    if (sent.code !== verifyCode) return refuseBoth('SMS_1001', '验证码错误')
    ctx.state.smsCodes.delete(mobile)
    if (ctx.state.deletedMobiles.has(mobile)) return refuseBoth('USER_1003', '该账号已注销，无法登录')
    const user = findOrCreateByPhone(ctx.state, mobile)
    bindIfAsked(body, user)
    return loginAnswer(ctx, user)
  })

  app.post('/rest/v1/login/pass', async (req) => {
    const body = bodyOf(req)
    const username = text(body.username).trim()
    const password = text(body.password)
    if (username === '' || password === '') return refuseBoth('400', '请输入账号和密码', 400)
    const user = ctx.state.users.find((u) => u.account === username || u.mobile === username)
    if (!user || user.password === '' || user.password !== password) return refuseBoth('USER_1002', '账号或密码错误')
    bindIfAsked(body, user)
    return loginAnswer(ctx, user)
  })
}
