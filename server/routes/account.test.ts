/*
 * Runs account deletion and feedback through injected requests against a fresh app for each test.
 * Setup takes a session token from the test control, and call sends it unless told otherwise. The
 * deletion test depends on its order: the login has to work before signOut for the later refusals
 * to mean anything. The feedback test also reads the stored entries from the app's context.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { demoPassword, demoPhone } from '../data/users'
import { userCentreState } from '../shared/user_centre'

// Account deletion and feedback as the settings and feedback screens use them.

let app: StandInApp
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

/**
 * The default for auth is evaluated at each call, so it picks up the token of the current test. An
 * empty string sends no token header, as a login before any session would.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, auth = token) =>
  (await app.inject({ method, url, headers: auth ? { token: auth } : {}, ...(payload ? { payload } : {}) })).json()

/**
 * The code must be requested first, because it is then read straight from the app's state in place
 * of a real text message.
 */
async function smsLogin(mobile: string) {
  await call('POST', '/v2/sms/sendSmsCode', { phone: mobile, type: 'LOGIN_CODE' }, '')
  const code = app.ctx.state.smsCodes.get(mobile)?.code
  return call('POST', '/rest/v1/login/sms', { mobile, verifyCode: code }, '')
}

describe('account deletion', () => {
  it('ends the session, and the account logs in neither by password nor by SMS code again', async () => {
    // Proves that these credentials work before the deletion, so the same call failing afterwards
    // can only be due to signOut.
    expect(
      await call('POST', '/rest/v1/login/pass', { username: demoPhone, password: demoPassword }, ''),
    ).toMatchObject({ code: '200' })
    expect(await call('GET', '/rest/user/signOut')).toMatchObject({ code: '200', head: true })
    // The token from setup is still sent, but its session has ended with the account.
    expect(await call('GET', '/rest/user/profile')).toMatchObject({ head: false, status: 1000 })
    expect(
      await call('POST', '/rest/v1/login/pass', { username: demoPhone, password: demoPassword }, ''),
    ).toMatchObject({ head: false })
    expect(await smsLogin(demoPhone)).toMatchObject({ head: false, msg: '该账号已注销，无法登录' })
    // Another phone still registers and logs in.
    expect(await smsLogin('13912345678')).toMatchObject({ code: '200' })
  })
})

describe('feedback', () => {
  it('keeps the text with its pictures, and refuses a blank text', async () => {
    // The fields travel in the query string, and the comma-separated pictures come back as a list
    // of two.
    const sent = await call(
      'POST',
      '/rest/user/feedback?feedback=页面卡顿&objectId=13&pictures=https://cdn/a.png,https://cdn/b.png',
    )
    expect(sent).toMatchObject({ head: true })
    expect(userCentreState(app.ctx).feedback.map((f) => [f.feedback, f.objectId, f.pictures])).toEqual([
      ['页面卡顿', '13', ['https://cdn/a.png', 'https://cdn/b.png']],
    ])
    // %20 decodes to a single space, so a text of nothing but blanks counts as empty.
    expect(await call('POST', '/rest/user/feedback?feedback=%20&objectId=13&pictures=')).toMatchObject({
      head: false,
      message: '请填写问题描述',
    })
  })
})
