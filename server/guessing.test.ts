/*
 * Checks how wrong SMS codes and passwords are counted, and how long a phone, an account or an
 * address must then wait. The tests send real login requests and move a shifted clock instead of
 * sleeping, by steps taken from the same constants as the limits. Each test starts with a new app
 * and no shift, so counts do not carry over. Requests come from one default address unless a test
 * names another, which matters where addresses are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from './app'
import { demoPassword, demoPhone } from './data/users'
import {
  SMS_CODE_TRIES,
  SMS_RESEND_MS,
  WRONG_PER_ADDRESS,
  WRONG_PER_PHONE,
  WRONG_WAIT_MS,
  WRONG_WINDOW_MS,
} from './limits'
import { TOO_OFTEN } from './shared/attempts'

let app: StandInApp
let shift = 0
const realNow = Date.now
beforeEach(async () => {
  shift = 0
  // Just Date.now is shifted; timers and new Date() keep real time. It is replaced before the app
  // is built, so the app sees one clock from the start.
  Date.now = () => realNow() + shift
  app = await buildApp({ log: () => {}, controls: true })
})
afterEach(async () => {
  // Restored before the close, so that a failing close cannot leave the shifted clock behind.
  Date.now = realNow
  await app.close()
})

/** Moves the clock on. */
const wait = (ms: number) => {
  shift += ms
}

const post = async (url: string, payload: object, remoteAddress = '10.0.0.1') =>
  (await app.inject({ method: 'POST', url, payload, remoteAddress })).json()

/**
 * Fails at once if the send is refused, so callers must first let the countdown for that phone and
 * type run out.
 */
async function sendCode(phone: string, type = 'LOGIN_CODE'): Promise<string> {
  const sent = await post('/v2/sms/sendSmsCode', { phone, type })
  expect(sent.msg).toBe('验证码已发送')
  return (await app.inject({ method: 'GET', url: `/__standin/sms?phone=${phone}` })).json().code
}

const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000')
const smsLogin = (mobile: string, verifyCode: string, from?: string) =>
  post('/rest/v1/login/sms', { mobile, verifyCode }, from)
const passwordLogin = (username: string, password: string, from?: string) =>
  post('/rest/v1/login/pass', { username, password }, from)

describe('SMS codes', () => {
  it('are sent again only after the countdown of the page that asks for them', async () => {
    const first = await sendCode(demoPhone)
    expect(await post('/v2/sms/sendSmsCode', { phone: demoPhone, type: 'LOGIN_CODE' })).toMatchObject({
      head: false,
      msg: TOO_OFTEN,
    })
    wait(SMS_RESEND_MS - 1000)
    expect((await post('/v2/sms/sendSmsCode', { phone: demoPhone, type: 'LOGIN_CODE' })).msg).toBe(TOO_OFTEN)
    // Together with the step before, this makes the full countdown, at which a new code is
    // allowed.
    wait(1000)
    const second = await sendCode(demoPhone)
    // The first code was replaced.
    expect((await smsLogin(demoPhone, first)).code).not.toBe('200')
    expect((await smsLogin(demoPhone, second)).code).toBe('200')
    // The password reset counts down on its own page; another phone never waited.
    await sendCode(demoPhone, 'MODIFY_PASSWORD_CODE')
    await sendCode('13900139000')
  })

  it('die after a few wrong tries, even when the tries are spread out', async () => {
    const code = await sendCode(demoPhone)
    for (let i = 0; i < SMS_CODE_TRIES; i++) {
      // Never enough in one window for the phone to wait.
      if (i > 0 && i % (WRONG_PER_PHONE - 1) === 0) wait(WRONG_WINDOW_MS)
      expect((await smsLogin(demoPhone, wrongOf(code))).msg).toBe('验证码错误')
    }
    expect(await smsLogin(demoPhone, code)).toMatchObject({ code: 'SMS_1002', msg: '验证码已失效，请重新获取' })
  })

  it.each([
    ['the SMS login', 'LOGIN_CODE', (code: string) => smsLogin(demoPhone, code)],
    [
      'the password reset',
      'MODIFY_PASSWORD_CODE',
      (code: string) =>
        post('/rest/user/resetPassword', { phone: demoPhone, smsCode: code, newPassword: 'new-pass-1' }),
    ],
  ])(
    'in %s: after a few wrong ones within a minute the phone waits, also with the right code',
    async (_name, type, send) => {
      let code = await sendCode(demoPhone, type)
      for (let i = 0; i < WRONG_PER_PHONE; i++) expect((await send(wrongOf(code))).msg).toBe('验证码错误')
      // A fresh code does not end the wait.
      wait(SMS_RESEND_MS)
      // The new code needs the resend countdown to be over while the wait still runs, so
      // WRONG_WAIT_MS must be longer than SMS_RESEND_MS.
      code = await sendCode(demoPhone, type)
      expect(await send(code)).toMatchObject({ head: false, code: '429', msg: TOO_OFTEN, message: TOO_OFTEN })
      wait(WRONG_WAIT_MS)
      code = await sendCode(demoPhone, type)
      expect((await send(code)).code).toBe('200')
    },
  )
})

describe('passwords', () => {
  it('after a few wrong ones within a minute the account waits, whichever name it is given by', async () => {
    const account = (await passwordLogin(demoPhone, demoPassword)).data.account as string
    for (let i = 0; i < WRONG_PER_PHONE; i++) {
      // Neither name reaches the limit alone; the wait below comes about because both count
      // towards one account.
      const name = i % 2 === 0 ? demoPhone : account
      expect((await passwordLogin(name, `wrong-${i}`)).msg).toBe('账号或密码错误')
    }
    expect(await passwordLogin(demoPhone, demoPassword)).toMatchObject({ head: false, message: TOO_OFTEN })
    expect((await passwordLogin(account, demoPassword)).message).toBe(TOO_OFTEN)
    wait(WRONG_WAIT_MS)
    expect((await passwordLogin(demoPhone, demoPassword)).code).toBe('200')
  })

  it('a right password starts the count afresh', async () => {
    for (let round = 0; round < 3; round++) {
      // One short of the limit each round. If the right password did not clear the count, the
      // second round would run into the wait.
      for (let i = 0; i < WRONG_PER_PHONE - 1; i++) await passwordLogin(demoPhone, 'wrong')
      expect((await passwordLogin(demoPhone, demoPassword)).code).toBe('200')
    }
  })
})

it('one address trying many phones waits, while the others go on', async () => {
  for (let i = 0; i < WRONG_PER_ADDRESS; i++) {
    // Each guess names a different phone, such as 13900130007 for i = 7, so the address is all
    // that the guesses share.
    expect((await passwordLogin(`1390013${String(i).padStart(4, '0')}`, 'guess', '10.0.0.9')).msg).not.toBe(TOO_OFTEN)
  }
  expect((await passwordLogin(demoPhone, demoPassword, '10.0.0.9')).message).toBe(TOO_OFTEN)
  expect((await passwordLogin(demoPhone, demoPassword, '10.0.0.8')).code).toBe('200')
  const code = await sendCode('13700137000')
  // The code is right and was requested from another address; the wait earned by wrong passwords
  // covers the SMS login too.
  expect((await smsLogin('13700137000', code, '10.0.0.9')).msg).toBe(TOO_OFTEN)
})

it('a reset forgets every count and wait', async () => {
  for (let i = 0; i < WRONG_PER_PHONE; i++) await passwordLogin(demoPhone, 'wrong')
  expect((await passwordLogin(demoPhone, demoPassword)).message).toBe(TOO_OFTEN)
  // The clock is not moved, so it is the reset that ends the wait.
  await app.inject({ method: 'POST', url: '/__standin/reset' })
  expect((await passwordLogin(demoPhone, demoPassword)).code).toBe('200')
})
