import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandInApp } from '../../../server/app'
import { demoPassword, demoPhone } from '../../../server/data/users'
import { createState } from '../../../server/state'
import { okValue } from '../../../test/api_expect'
import { type StandIn, startStandIn } from '../../../test/standin_test_server'
import { loginApi } from './login_api'
import { userApi } from './user_api'

let standIn: StandIn
let app: StandInApp

beforeAll(async () => {
  standIn = await startStandIn({ controls: true })
  app = standIn.app
})

afterAll(async () => {
  await standIn.close()
})

beforeEach(() => {
  // The whole state object is replaced, so a test has to read `app.ctx.state` when it needs it and
  // must not keep a reference from an earlier test.
  app.ctx.state = createState()
})

/**
 * Gets a code by injecting a request into the server, past the client under test. Without `phone`
 * the key drops out of the JSON body, and the code then logs in the demo user.
 */
async function huaweiAuthCode(phone?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__standin/huaweiAuthCode', payload: { phone } })
  return (res.json() as { authCode: string }).authCode
}

describe('password login, reset and HarmonyOS login against the stand-in', () => {
  it('answers the reply of a password login, yes or no', async () => {
    const yes = okValue(await userApi.loginPass({ username: demoPhone, password: demoPassword }))
    expect(yes.code).toBe('200')
    expect(yes.user).toMatchObject({ phone: demoPhone })
    const no = okValue(await userApi.loginPass({ username: demoPhone, password: 'wrong' }))
    // A wrong password is still an `ok` result: the no is told by `code` and `message` of the
    // reply.
    expect(no).toMatchObject({ code: 'USER_1002', message: '账号或密码错误' })
  })

  it('resets a password only with a reset code, and the new password logs in', async () => {
    const sent = okValue(await loginApi.sendSmsCode({ phone: demoPhone, type: 'LOGIN_CODE' }))
    expect(sent.head).toBe(true)
    const loginCode = app.ctx.state.smsCodes.get(demoPhone)?.code ?? ''
    // This code was really sent to this phone, but as a login code, and the reset must refuse it.
    const refused = await userApi.resetPassword({ phone: demoPhone, newPassword: 'brand-new-1', smsCode: loginCode })
    expect(refused.kind).toBe('refused')

    okValue(await loginApi.sendSmsCode({ phone: demoPhone, type: 'MODIFY_PASSWORD_CODE' }))
    const code = app.ctx.state.smsCodes.get(demoPhone)?.code ?? ''
    okValue(await userApi.resetPassword({ phone: demoPhone, newPassword: 'brand-new-1', smsCode: code }))
    const login = okValue(await userApi.loginPass({ username: demoPhone, password: 'brand-new-1' }))
    expect(login.code).toBe('200')
  })

  it('takes a HarmonyOS authorisation code once', async () => {
    const code = await huaweiAuthCode()
    const first = okValue(await userApi.huaweiLogin({ appId: null, code, state: '' }))
    expect(first.user).toMatchObject({ phone: demoPhone })
    // A spent code gets the same `OAUTH_1001` as one that was never issued.
    const again = okValue(await userApi.huaweiLogin({ appId: null, code, state: '' }))
    expect(again.code).toBe('OAUTH_1001')
    const unknown = okValue(await userApi.huaweiLogin({ appId: null, code: 'made-up', state: '' }))
    expect(unknown.code).toBe('OAUTH_1001')
  })
})
