import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx, queryOf, text } from '../context'
import { wechatIds } from '../data/configs'
import type { UserRecord } from '../data/users'
import { okBoth, okV2, refuseBoth, refuseV2 } from '../envelope'
import { attemptOf, checkSmsCode, countRight, countWrong, maySendCode, mustWait, tooOften } from '../shared/attempts'
import { loginAnswer } from '../shared/login_answer'
import { findOrCreateByPhone, makeSmsCode, SMS_TTL_MS } from '../state'

// SMS codes, and the SMS and password logins. Both logins answer in both envelope styles:
// the SMS login page reads `code` and `msg`, the password page `code` and `message`.

const phonePattern = /^1[3-9]\d{9}$/

/**
 * The WeChat identity behind an authorisation code. The stand-in plays WeChat too: the code names the
 * identity itself ("wx-code-<identity>"), where real WeChat would exchange it for one.
 */
function wechatIdentity(code: string): string {
  return code.replace(/^wx-code-/, '')
}

/** A login that also binds the WeChat account the app authorised before. */
function bindIfAsked(ctx: Ctx, body: Record<string, unknown>, user: UserRecord): void {
  if (body.bindAccount === true && text(body.appId) === wechatIds.WECHAT_APPID && text(body.code) !== '') {
    user.isBindWechat = true
    ctx.state.wechatBindings.set(wechatIdentity(text(body.code)), user.objectId)
    ctx.log(`[微信] ${user.account} 已绑定微信`)
  }
}

export function registerLogin(app: FastifyInstance, ctx: Ctx): void {
  app.post('/v2/sms/sendSmsCode', async (req) => {
    const body = bodyOf(req)
    const phone = text(body.phone)
    const type = text(body.type) || 'LOGIN_CODE'
    if (!phonePattern.test(phone)) return refuseBoth('400', '请输入正确的手机号')
    if (!maySendCode(ctx, phone, type)) return tooOften()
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
    const refused = checkSmsCode(ctx, attemptOf(req, mobile), 'LOGIN_CODE', verifyCode)
    if (refused) return refused
    if (ctx.state.deletedMobiles.has(mobile)) return refuseBoth('USER_1003', '该账号已注销，无法登录')
    const user = findOrCreateByPhone(ctx.state, mobile)
    bindIfAsked(ctx, body, user)
    return loginAnswer(ctx, user)
  })

  /** The state text of one WeChat authorisation; it serves one login. */
  app.get('/rest/v1/getState/WECHAT_APP', async (req) => {
    if (text(queryOf(req).appId) !== wechatIds.WECHAT_APPID) return refuseV2('400', '微信应用id无效')
    const state = randomBytes(12).toString('hex')
    ctx.state.wechatStates.add(state)
    return okV2(state)
  })

  app.post('/rest/v1/login/code/WECHAT_APP', async (req) => {
    const body = bodyOf(req)
    const code = text(body.code)
    const state = text(body.state)
    if (text(body.appId) !== wechatIds.WECHAT_APPID || code === '') return refuseV2('400', '微信授权参数无效')
    // The state must be one this server issued, and each serves one login.
    if (!ctx.state.wechatStates.delete(state)) return refuseV2('OAUTH_1001', '微信授权已失效，请重新登录')
    const userId = ctx.state.wechatBindings.get(wechatIdentity(code))
    const user = ctx.state.users.find((u) => u.objectId === userId)
    if (!user) return refuseV2('OAUTH_1005', '请绑定手机号')
    return loginAnswer(ctx, user)
  })

  app.post('/rest/v1/login/pass', async (req) => {
    const body = bodyOf(req)
    const username = text(body.username).trim()
    const password = text(body.password)
    if (username === '' || password === '') return refuseBoth('400', '请输入账号和密码', 400)
    const user = ctx.state.users.find((u) => u.account === username || u.mobile === username)
    // Counted per account: by its phone whichever name it was given by, else by the name tried.
    const attempt = attemptOf(req, user?.mobile ?? username)
    if (mustWait(ctx, attempt)) return tooOften()
    if (!user || user.password === '' || user.password !== password) {
      countWrong(ctx, attempt)
      return refuseBoth('USER_1002', '账号或密码错误')
    }
    countRight(ctx, attempt)
    bindIfAsked(ctx, body, user)
    return loginAnswer(ctx, user)
  })
}
