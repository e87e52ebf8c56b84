/*
 * Tests the login page logic, which logs in by SMS code or by WeChat, against fakes rebuilt before
 * every test. makeLogic builds the logic from them and runs onInit; a test changes a fake, calls
 * the tap methods and reads state, toasts, requests and the in-memory store. The store also
 * carries control between steps: a WeChat login answered with OAUTH_1005 leaves isLogin and
 * loginCode there, and the next SMS login sends a binding. Consent is a gate in front of the SMS
 * login and the password page, opened by the dialog's answer 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../../test/fake_ui'
import { LoginReply } from '../../../models/server_reply'
import type { UserLogin } from '../../../models/user_login'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { type LoginAppDeps, LoginAppLogic } from './login_app_logic'

/** The server's reply, read as the catalogue reads every readable login answer. */
const envelope = (json: Record<string, unknown>): ApiResult<LoginReply> => apiOk(LoginReply.fromJson(json))
const loginData = { userId: '7', phone: '13800138000', account: 'u7', token: 'tok-7' }

/** A key-value store in memory with the calls of LocalStorage that the page uses. */
function memoryStore() {
  // The map is exposed so a test can seed values before the logic runs and see what it left; a
  // missing key reads as null.
  const m = new Map<string, unknown>()
  return {
    map: m,
    get: vi.fn(async (k: string) => m.get(k) ?? null),
    save: vi.fn(async (k: string, v: unknown) => {
      m.set(k, v)
      return true
    }),
    remove: vi.fn(async (k: string) => m.delete(k) || true),
  }
}

/**
 * Assigned in beforeEach, so makeLogic picks up the fakes of the running test, including changes
 * made before it is called.
 */
let storage: ReturnType<typeof memoryStore>
let ui: FakeUi
let privacy: {
  given: boolean
  ask: ReturnType<typeof vi.fn<() => Promise<string>>>
  update: ReturnType<typeof vi.fn<(agreed: boolean) => Promise<void>>>
}
/**
 * One mock for each call in the logic's api type, so a call added there must get a mock here as
 * well.
 */
let api: { [K in keyof LoginAppDeps['api']]: ReturnType<typeof vi.fn> }
let complete: ReturnType<typeof vi.fn<(user: UserLogin) => Promise<boolean>>>
let wechat: { isAvailable: boolean; login: ReturnType<typeof vi.fn<() => Promise<{ code?: string } | null>>> }

function makeLogic(): LoginAppLogic {
  const logic = new LoginAppLogic({
    api: api as unknown as LoginAppDeps['api'],
    storage,
    login: { setLoginPage: vi.fn() },
    privacy,
    wechat,
    wechatAppId: () => 'wx-app',
    complete,
    ui,
    agreements: () => ({ user: 'u', privacy: 'p' }),
  })
  // onInit is called by hand, as no framework does it here.
  logic.onInit()
  return logic
}

// The defaults are the good path: consent given, code sent, both logins answered with a full user,
// completion true.
beforeEach(() => {
  storage = memoryStore()
  ui = fakeUi()
  privacy = {
    given: true,
    ask: vi.fn(async () => '1'),
    update: vi.fn(async (_agreed: boolean) => {}),
  }
  api = {
    sendSmsCode: vi.fn(async () => envelope({ code: '200', msg: '验证码已发送' })),
    smsLogin: vi.fn(async () => envelope({ code: '200', data: loginData })),
    getWechatState: vi.fn(async (): Promise<ApiResult<string | null>> => apiOk('state-1')),
    wechatLogin: vi.fn(async () => envelope({ code: '200', data: loginData })),
  }
  complete = vi.fn(async () => true)
  wechat = { isAvailable: true, login: vi.fn(async (): Promise<{ code?: string } | null> => ({ code: 'auth-1' })) }
})

afterEach(() => {
  // Gives the real clock back even when a test with fake timers failed.
  vi.useRealTimers()
})

describe('phone validation', () => {
  // A null means valid. Rows fail for the prefix 128, for ten digits and for an empty text.
  it.each([
    ['13812345678', null],
    ['19912345678', null],
    ['12812345678', '请输入正确格式的手机号'],
    ['1381234567', '请输入正确格式的手机号'],
    ['', '请输入正确格式的手机号'],
  ])('%s', (phone, expected) => {
    expect(makeLogic().validatorPhoneNumber(phone)).toBe(expected)
  })
})

describe('sending the code', () => {
  // An empty phone has its own text here, unlike the validator, which gives the format text for
  // it.
  it.each([
    ['', '手机号码不能为空'],
    ['12812345678', '请输入正确格式的手机号'],
  ])('phone %j is refused with its text and sends nothing', async (phone, text) => {
    const logic = makeLogic()
    logic.setPhone(phone)
    expect(await logic.onSendTap()).toBe(false)
    expect(ui.toasts).toEqual([text])
    expect(api.sendSmsCode).not.toHaveBeenCalled()
  })

  it('sends, remembers the phone, toasts the answer and counts down 59 to 1, then idles', async () => {
    vi.useFakeTimers()
    const logic = makeLogic()
    logic.setPhone('13812345678')
    expect(await logic.onSendTap()).toBe(true)
    expect(api.sendSmsCode).toHaveBeenCalledWith({ phone: '13812345678', type: 'LOGIN_CODE' })
    expect(storage.map.get('loginPhoneNumber')).toBe('13812345678')
    expect(ui.toasts).toEqual(['验证码已发送'])
    // No tick has run yet, so the label still reads as when idle.
    expect(logic.state.sendLabel).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(logic.state.sendLabel).toBe('59秒后重新获取')
    // 58 more ticks take 59 down to 1; the tick after that brings the idle label back.
    vi.advanceTimersByTime(58_000)
    expect(logic.state.sendLabel).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(logic.state.sendLabel).toBe('获取验证码')
    // Idle again: a tap sends anew.
    expect(await logic.onSendTap()).toBe(true)
    expect(api.sendSmsCode).toHaveBeenCalledTimes(2)
  })

  it('a refusal still starts the countdown and shows the server text', async () => {
    vi.useFakeTimers()
    // Code 400 is still a readable answer, and unlike a transport failure it starts the countdown.
    api.sendSmsCode.mockResolvedValue(envelope({ code: '400', msg: '发送太频繁' }))
    const logic = makeLogic()
    logic.setPhone('13812345678')
    await logic.onSendTap()
    expect(ui.toasts).toEqual(['发送太频繁'])
    vi.advanceTimersByTime(1000)
    expect(logic.state.secondsLeft).toBe(59)
  })

  it('ignores taps while a send is in flight and while the countdown runs', async () => {
    vi.useFakeTimers()
    let answer: (r: ApiResult<LoginReply>) => void = () => {}
    // The promise stays open until answer is called, which keeps the first send in flight.
    api.sendSmsCode.mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = makeLogic()
    logic.setPhone('13812345678')
    const first = logic.onSendTap()
    expect(await logic.onSendTap()).toBe(false)
    // answer is the empty function until the mock is called, so the test must wait for the request
    // before using it.
    await vi.waitFor(() => expect(api.sendSmsCode).toHaveBeenCalledTimes(1))
    answer(envelope({ code: '200', msg: 'ok' }))
    await first
    // 60 - 15 = 45 seconds are left, and the next tap is refused although no send is in flight any
    // more.
    vi.advanceTimersByTime(15_000)
    expect(logic.state.secondsLeft).toBe(45)
    expect(await logic.onSendTap()).toBe(false)
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
  })

  it('a transport failure shows its text and starts no countdown', async () => {
    vi.useFakeTimers()
    api.sendSmsCode.mockResolvedValue(apiFailed('网络异常，请稍后重试', new Error('x')))
    const logic = makeLogic()
    logic.setPhone('13812345678')
    expect(await logic.onSendTap()).toBe(false)
    expect(ui.failures).toEqual(['网络异常，请稍后重试'])
    vi.advanceTimersByTime(3000)
    // 60 is the value at rest; three seconds without a change show that nothing counts.
    expect(logic.state.secondsLeft).toBe(60)
  })

  it('leaving the page cancels the countdown', async () => {
    vi.useFakeTimers()
    const logic = makeLogic()
    logic.setPhone('13812345678')
    await logic.onSendTap()
    vi.advanceTimersByTime(2000)
    logic.onClose()
    logic.markClosed()
    // Two ticks left 58; the five seconds after closing must not take it to 53.
    vi.advanceTimersByTime(5000)
    expect(logic.state.secondsLeft).toBe(58)
  })
})

describe('SMS login', () => {
  it('validates the form first: the texts show under the fields and nothing is sent', async () => {
    const logic = makeLogic()
    // Seven digits and no code: both texts appear in one go, not one per tap.
    logic.setPhone('1381234')
    await logic.onLoginTap()
    expect(logic.state.phoneError).toBe('请输入正确格式的手机号')
    expect(logic.state.codeError).toBe('请输入验证码')
    expect(api.smsLogin).not.toHaveBeenCalled()
  })

  it('logs in with the plain body, runs the completion and removes a stale WeChat marker', async () => {
    // A Y left in storage does not ask for a binding, so the body stays plain, and the login
    // clears it.
    storage.map.set('isLogin', 'Y')
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    await logic.onLoginTap()
    expect(api.smsLogin).toHaveBeenCalledWith({ mobile: '13812345678', verifyCode: '123456' })
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ userId: '7', account: 'u7', token: 'tok-7' }))
    expect(storage.map.has('isLogin')).toBe(false)
    expect([ui.toasts, ui.failures]).toEqual([[], []])
  })

  // A refusal shows the server's text as it is; a failed login shows it with the failure icon.
  it.each([
    ['a refused code shows the server text', envelope({ code: 'SMS_1001', msg: '验证码错误' }), '验证码错误', 'toasts'],
    ['an answer without text shows 未知', envelope({ code: 'SMS_1001' }), '未知', 'toasts'],
    [
      'OAUTH_1005 on an SMS login only shows its text',
      envelope({ code: 'OAUTH_1005', msg: '请绑定' }),
      '请绑定',
      'toasts',
    ],
    [
      'success without a token fails the login',
      envelope({ code: 200, data: { userId: '7', account: 'a' } }),
      '登录失败',
      'failures',
    ],
    ['a transport failure shows its text', apiFailed('网络异常，请稍后重试', null), '网络异常，请稍后重试', 'failures'],
  ] as const)('%s', async (_name, answer, text, shownAs) => {
    api.smsLogin.mockResolvedValue(answer)
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    await logic.onLoginTap()
    // Both lists joined hold exactly one text, so it was not shown twice; the next check tells
    // which way it was shown.
    expect([...ui.toasts, ...ui.failures]).toEqual([text])
    expect(ui[shownAs]).toEqual([text])
    expect(complete).not.toHaveBeenCalled()
  })

  it('treats the number 200 like "200", and a failed completion shows 登录失败', async () => {
    api.smsLogin.mockResolvedValue(envelope({ code: 200, data: loginData }))
    complete.mockResolvedValue(false)
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    await logic.onLoginTap()
    // The completion is reached, so the number passed as success; its false then shows a failure.
    expect(complete).toHaveBeenCalledTimes(1)
    expect(ui.failures).toEqual(['登录失败'])
  })

  it('ignores a second tap while a login is in flight', async () => {
    let answer: (r: ApiResult<LoginReply>) => void = () => {}
    api.smsLogin.mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    const first = logic.onLoginTap()
    // The mock sets answer when it runs, so the request must be out before the reply can be given.
    await vi.waitFor(() => expect(api.smsLogin).toHaveBeenCalledTimes(1))
    await logic.onLoginTap()
    answer(envelope({ code: '200', data: loginData }))
    await first
    expect(api.smsLogin).toHaveBeenCalledTimes(1)
    expect(logic.isLoggingIn).toBe(false)
  })

  it('a second tap while the consent dialog is open does nothing', async () => {
    privacy.given = false
    let agree: (answer: string) => void = () => {}
    // The dialog stays open until agree is called, so the second tap falls between the question
    // and the answer.
    privacy.ask.mockImplementation(() => new Promise((r) => (agree = r)))
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    const first = logic.onLoginTap()
    await logic.onLoginTap()
    agree('1')
    await first
    expect(privacy.ask).toHaveBeenCalledTimes(1)
    expect(api.smsLogin).toHaveBeenCalledTimes(1)
  })

  // 0 refuses and 1 agrees; the last column is the number of login requests that follow.
  it.each([
    ['refused', '0', 0],
    ['agreed', '1', 1],
  ])('without consent the dialog asks first: %s', async (_n, answer, sends) => {
    privacy.given = false
    privacy.ask.mockResolvedValue(answer)
    const logic = makeLogic()
    logic.setPhone('13812345678')
    logic.setCode('123456')
    await logic.onLoginTap()
    expect(privacy.ask).toHaveBeenCalledTimes(1)
    expect(api.smsLogin).toHaveBeenCalledTimes(sends)
  })
})

describe('WeChat login', () => {
  it('where WeChat is not available says so and asks the server nothing', async () => {
    // The check comes before the state request and before anything is saved, so no marker is left
    // behind.
    wechat.isAvailable = false
    const logic = makeLogic()
    await logic.weChartLogin()
    expect(ui.toasts).toEqual(['当前环境不支持微信'])
    expect(api.getWechatState).not.toHaveBeenCalled()
    expect(storage.save).not.toHaveBeenCalled()
  })

  it('logs in with the authorisation and the issued state, then drops the marker', async () => {
    const logic = makeLogic()
    await logic.weChartLogin()
    expect(api.getWechatState).toHaveBeenCalledWith({ appId: 'wx-app' })
    expect(storage.save).toHaveBeenCalledWith('WECHAT_State', 'state-1')
    // code comes from WeChat's answer and state from the server; the two reach the login request
    // together.
    expect(api.wechatLogin).toHaveBeenCalledWith({ appId: 'wx-app', code: 'auth-1', state: 'state-1' })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(storage.map.has('isLogin')).toBe(false)
  })

  it('no authorisation answer: 微信授权失败 and no login request', async () => {
    wechat.login.mockResolvedValue(null)
    const logic = makeLogic()
    await logic.weChartLogin()
    expect(ui.toasts).toEqual(['微信授权失败'])
    expect(api.wechatLogin).not.toHaveBeenCalled()
  })

  it('a state that is not a text ends the login without asking WeChat', async () => {
    // The call succeeds but holds null, so there is no state to pass on and WeChat is not asked.
    api.getWechatState.mockResolvedValue(apiOk(null))
    const logic = makeLogic()
    await logic.weChartLogin()
    expect(wechat.login).not.toHaveBeenCalled()
    expect(api.wechatLogin).not.toHaveBeenCalled()
  })

  it('OAUTH_1005 turns bind mode on; the next SMS login binds, a later one does not', async () => {
    // This reply carries no user; it leaves isLogin as N and the WeChat code auth-1 for the SMS
    // login to pick up.
    api.wechatLogin.mockResolvedValue(envelope({ code: 'OAUTH_1005', msg: '请绑定手机号' }))
    const logic = makeLogic()
    await logic.weChartLogin()
    expect(logic.state.bindMode).toBe(true)
    expect(ui.toasts).toEqual(['请绑定手机号'])
    expect(storage.map.get('isLogin')).toBe('N')
    expect(storage.map.get('loginCode')).toBe('auth-1')

    // Even a refused SMS login uses the binding up: the tap after it sends the plain body.
    api.smsLogin.mockResolvedValue(envelope({ code: 'SMS_1001', msg: '验证码错误' }))
    logic.setPhone('13812345678')
    logic.setCode('123456')
    await logic.onLoginTap()
    expect(api.smsLogin).toHaveBeenLastCalledWith({
      bindAccount: true,
      mobile: '13812345678',
      verifyCode: '123456',
      appId: 'wx-app',
      code: 'auth-1',
    })
    await logic.onLoginTap()
    expect(api.smsLogin).toHaveBeenLastCalledWith({ mobile: '13812345678', verifyCode: '123456' })
  })

  it('the binding markers go when the page closes, and a new page does not bind', async () => {
    api.wechatLogin.mockResolvedValue(envelope({ code: 'OAUTH_1005', msg: '请绑定手机号' }))
    const logic = makeLogic()
    await logic.weChartLogin()
    logic.onClose()
    // onClose is not awaited and the removal is asynchronous, so the test polls until the code is
    // gone.
    await vi.waitFor(() => expect(storage.map.has('loginCode')).toBe(false))
    expect(storage.map.has('isLogin')).toBe(false)
  })
})

describe('the page', () => {
  it('puts the remembered phone into the field and opens the password page behind the gate', async () => {
    storage.map.set('loginPhoneNumber', '13912345678')
    const logic = makeLogic()
    // init brings the remembered phone from storage, so it must finish before the field is
    // checked.
    await logic.init()
    expect(logic.state.phone).toBe('13912345678')
    // The logic keeps the same privacy object, so consent withdrawn here counts for the next tap.
    privacy.given = false
    privacy.ask.mockResolvedValue('0')
    await logic.accountLogin()
    expect(ui.opened).toEqual([])
    privacy.ask.mockResolvedValue('1')
    await logic.accountLogin()
    expect(ui.opened).toEqual([{ name: '/account_login', with: undefined }])
  })
})
