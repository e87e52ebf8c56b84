import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx, text } from '../context'
import { demoPhone } from '../data/users'
import { okV2, refuseBoth, refuseV2 } from '../envelope'
import { loginAnswer } from '../shared/login_answer'
import { newToken } from '../state'

// The password reset by SMS code, and the HarmonyOS account login. The password login itself is
// beside the SMS login; a reset password serves it at once.

const phonePattern = /^1[3-9]\d{9}$/

export function registerLoginPassword(app: FastifyInstance, ctx: Ctx, { controls = false } = {}): void {
  app.post('/rest/user/resetPassword', async (req) => {
    const body = bodyOf(req)
    const phone = text(body.phone)
    const newPassword = text(body.newPassword)
    const smsCode = text(body.smsCode)
    if (!phonePattern.test(phone)) return refuseV2('400', '请输入正确的手机号')
    if (newPassword === '') return refuseV2('400', '密码不能为空')
    const sent = ctx.state.smsCodes.get(phone)
    if (sent?.type !== 'MODIFY_PASSWORD_CODE' || sent.expiresAt < Date.now()) {
      return refuseV2('SMS_1002', '验证码已失效，请重新获取')
    }
    if (sent.code !== smsCode) return refuseV2('SMS_1001', '验证码错误')
    const user = ctx.state.users.find((u) => u.mobile === phone)
    if (!user) return refuseV2('USER_1001', '该手机号未注册')
    ctx.state.smsCodes.delete(phone)
    user.password = newPassword
    ctx.log(`[密码] ${user.account}（${user.mobile}）已重置密码`)
    return okV2(null, '密码重置成功')
  })

  app.post('/rest/v1/login/code/HUAWEI_V6', async (req) => {
    const code = text(bodyOf(req).code)
    const phone = ctx.state.huaweiAuthCodes.get(code)
    if (code === '' || phone === undefined) return refuseBoth('OAUTH_1001', '授权已失效，请重新登录')
    ctx.state.huaweiAuthCodes.delete(code)
    const user = ctx.state.users.find((u) => u.mobile === phone)
    if (!user) return refuseBoth('USER_1001', '该华为账号未绑定')
    return loginAnswer(ctx, user)
  })

  if (!controls) return
  /** {phone?}: what the HarmonyOS account service would hand the app, a one-time code for that phone's account. */
  app.post('/__standin/huaweiAuthCode', async (req) => {
    const phone = text(bodyOf(req).phone) || demoPhone
    const authCode = newToken()
    ctx.state.huaweiAuthCodes.set(authCode, phone)
    return { ok: true, authCode }
  })
}
