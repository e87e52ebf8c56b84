/*
 * Walks the WeChat login through the app's routes: fetch a state, exchange a code with it, and
 * bind an unknown identity through an SMS login. Each test starts with a fresh app, so no identity
 * is bound yet. The controls are switched on because the SMS code and the console text are read
 * from `/__standin/` routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { wechatIds } from './data/configs'
import { demoPhone } from './data/users'

let app: StandInApp
let lines: string[]

beforeEach(async () => {
  lines = []
  app = await buildApp({ log: (l) => lines.push(l), controls: true })
})
afterEach(() => app.close())

const appId = wechatIds.WECHAT_APPID
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
const post = async (url: string, payload: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
  ).json()
/**
 * Each exchange needs a state of its own, since a used one is refused.
 */
const state = async () => (await get(`/rest/v1/getState/WECHAT_APP?appId=${appId}`)).data as string

describe('WeChat login', () => {
  it('asks an unknown identity to bind a phone; after an SMS login binds it, WeChat logs in', async () => {
    const code = 'wx-code-openid-1'
    expect(await post('/rest/v1/login/code/WECHAT_APP', { appId, code, state: await state() })).toMatchObject({
      code: 'OAUTH_1005',
    })
    await post('/v2/sms/sendSmsCode', { phone: demoPhone, type: 'LOGIN_CODE' })
    const { code: sms } = await get(`/__standin/sms?phone=${demoPhone}`)
    // The WeChat `appId` and `code` travel with the phone's SMS code, which lets this login bind
    // that identity to the account.
    const bound = await post('/rest/v1/login/sms', {
      bindAccount: true,
      mobile: demoPhone,
      verifyCode: sms,
      appId,
      code,
    })
    expect(bound.code).toBe('200')
    // The same `code` stands for the same identity, now bound, so this exchange logs in where the
    // first one was refused.
    const res = await post('/rest/v1/login/code/WECHAT_APP', { appId, code, state: await state() })
    expect(res.code).toBe('200')
    expect(res.data.account).toBe(bound.data.account)
    const consoleText = (await get('/__standin/console')).lines.join('\n')
    expect(consoleText).not.toContain(res.data.token)
    expect(consoleText).not.toContain(code)
  })

  // The states come from functions because the table is built before `beforeEach` has made an app
  // to ask.
  it.each([
    ['a state never issued', async () => 'made-up'],
    [
      'a state used once already',
      async () => {
        const s = await state()
        await post('/rest/v1/login/code/WECHAT_APP', { appId, code: 'wx-code-x', state: s })
        return s
      },
    ],
  ])('refuses %s', async (_name, stateOf) => {
    const res = await post('/rest/v1/login/code/WECHAT_APP', { appId, code: 'wx-code-x', state: await stateOf() })
    expect(res.code).toBe('OAUTH_1001')
  })

  it('issues no state for another app id', async () => {
    expect((await get('/rest/v1/getState/WECHAT_APP?appId=other')).code).toBe('400')
  })
})
