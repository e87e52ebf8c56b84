import type { FastifyInstance } from 'fastify'
import { bodyOf, type Ctx, text } from '../context'
import { demoPhone } from '../data/users'
import { refuseBoth } from '../envelope'
import { loginAnswer } from '../shared/login_answer'
import { newToken } from '../state'

// The HarmonyOS account login, and the stand-in for the account service that issues its codes.

export function registerLoginPassword(app: FastifyInstance, ctx: Ctx, { controls = false } = {}): void {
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
