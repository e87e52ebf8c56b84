/*
 * Tests the password login logic without a page or a server: setup builds the logic over fake
 * calls, a fake UI and an in-memory store, fill types into both fields, and the tests then read
 * the state, toasts, request bodies and store. The first group covers the form alone, the second a
 * whole attempt with its WeChat binding markers, refusals and repeated taps. Log lines gathered by
 * captureLogs serve the check that neither password nor token is written out.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { captureLogs } from '../../../generated/json/base/log_capture'
import { LoginReply } from '../../../models/server_reply'
import type { UserLogin } from '../../../models/user_login'
import type { LoginPassParams } from '../../../net/api/user_api'
import { type ApiResult, apiFailed, apiOk } from '../../../net/api_result'
import { AccountLoginLogic } from './account_login_logic'

const logs = captureLogs()
const loginData = { userId: '7', phone: '13800138000', account: 'demo', token: 'tok-secret' }
/**
 * Builds the reply with the real LoginReply.fromJson, so its reading of code, data and message is
 * exercised too.
 */
const answer = (json: Record<string, unknown>) => apiOk(LoginReply.fromJson(json))

/**
 * opts.answer replaces the successful reply, stored seeds the key-value store, and completes set
 * to false makes the completion fail. wechatReady is not among the fakes, so the logic keeps its
 * default for it.
 */
function setup(opts: { answer?: ApiResult<LoginReply>; stored?: Record<string, string>; completes?: boolean } = {}) {
  const stored = new Map(Object.entries(opts.stored ?? {}))
  const sent: LoginPassParams[] = []
  // The promise executor runs at once, so release already resolves gate when setup returns; the
  // empty function only satisfies the type until then.
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => {
    release = r
  })
  const ui = fakeUi()
  const deps = {
    api: {
      loginPass: vi.fn(async (p: LoginPassParams) => {
        sent.push(p)
        return opts.answer ?? answer({ code: '200', data: loginData })
      }),
    },
    storage: {
      get: vi.fn(async (k: string) => stored.get(k) ?? null),
      remove: vi.fn(async (k: string) => stored.delete(k)),
    },
    completeLogin: vi.fn(async (_u: UserLogin, _o: { keepInDatabase: boolean }) => opts.completes ?? true),
    wechatAppId: () => 'wx-app',
    ui,
    blur: vi.fn(),
  }
  const logic = new AccountLoginLogic(deps)
  return { logic, deps, ui, sent, stored, gate, release }
}

function fill(logic: AccountLoginLogic, username = 'demo', password = 'pw-secret') {
  logic.setUsername(username)
  logic.setPassword(password)
}

describe('password login form', () => {
  it('shows both validator texts at once and sends nothing when both fields are empty', async () => {
    const { logic, deps } = setup()
    expect(await logic.submitLogin()).toBe(false)
    expect(logic.state.usernameError).toBe('请输入账号')
    expect(logic.state.passwordError).toBe('请输入密码')
    expect(deps.api.loginPass).not.toHaveBeenCalled()
    // Filling the fields alone leaves the old texts; the second submit validates again and clears
    // them.
    fill(logic)
    await logic.submitLogin()
    expect(logic.state.usernameError).toBeNull()
    expect(logic.state.passwordError).toBeNull()
  })

  it('keeps at most 20 characters of the account', () => {
    const { logic } = setup()
    // 25 characters go in and the slice leaves 20.
    logic.setUsername('a'.repeat(25))
    expect(logic.state.username).toBe('a'.repeat(20))
  })

  it('flips the password eye on each tap', () => {
    const { logic } = setup()
    expect(logic.state.passwordVisible).toBe(false)
    logic.changeEye()
    expect(logic.state.passwordVisible).toBe(true)
    logic.changeEye()
    expect(logic.state.passwordVisible).toBe(false)
  })
})

describe('password login request', () => {
  it('logs in through the completion, without the SQLite row, and writes no secret to the log', async () => {
    const { logic, deps, ui, sent } = setup()
    fill(logic)
    expect(await logic.submitLogin()).toBe(true)
    expect(sent).toEqual([{ username: 'demo', password: 'pw-secret' }])
    expect(deps.completeLogin).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-secret', userId: '7' }), {
      keepInDatabase: false,
    })
    // One show and, through the finally block, nothing left on screen.
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
    expect(ui.toasts).toEqual([])
    const text = logs.map((l) => String(l.message)).join('\n')
    expect(text).toContain('isLoginValue--')
    expect(text).not.toMatch(/pw-secret|tok-secret/)
  })

  it('carries the WeChat binding once after a login that asked for a phone binding', async () => {
    const { logic, sent, stored } = setup({ stored: { isLogin: 'N', loginCode: 'wx-code' } })
    fill(logic)
    await logic.submitLogin()
    // The first attempt removed both markers, so the second finds isLogin null and sends the plain
    // body.
    await logic.submitLogin()
    expect(sent).toEqual([
      { username: 'demo', password: 'pw-secret', bindAccount: true, appId: 'wx-app', code: 'wx-code' },
      { username: 'demo', password: 'pw-secret' },
    ])
    expect(stored.size).toBe(0)
  })

  it('sends the plain body when isLogin is "Y" and removes it', async () => {
    const { logic, sent, stored } = setup({ stored: { isLogin: 'Y' } })
    fill(logic)
    await logic.submitLogin()
    expect(sent[0]).toEqual({ username: 'demo', password: 'pw-secret' })
    expect(stored.has('isLogin')).toBe(false)
  })

  // Each row gives an answer and its toast, null meaning none. In the last row the number 200
  // counts as success but yields no user, so loggedIn returns false without a toast.
  it.each([
    [
      'a refusal shows its message',
      answer({ code: 'USER_1002', message: '账号或密码错误', msg: 'x' }),
      '账号或密码错误',
    ],
    ['a refusal without message shows 未知, not its msg', answer({ code: 'USER_1002', msg: '别的' }), '未知'],
    ['a transport failure', apiFailed('网络异常，请稍后重试', null), '登录失败'],
    ['a number 200 with a bad data map ends silently', answer({ code: 200, data: { userId: 7 } }), null],
  ])('%s', async (_name, res, toast) => {
    const { logic, deps, ui, stored } = setup({ answer: res, stored: { isLogin: 'N', loginCode: 'c' } })
    fill(logic)
    expect(await logic.submitLogin()).toBe(false)
    expect(deps.completeLogin).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(toast === null ? [] : [toast])
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
    // The markers are removed before the request goes out, so they are gone after a refusal or a
    // failure as well.
    expect(stored.size).toBe(0)
  })

  it('shows 登录失败 when the completion fails', async () => {
    const { logic, ui } = setup({ completes: false })
    fill(logic)
    expect(await logic.submitLogin()).toBe(false)
    expect(ui.toasts).toEqual(['登录失败'])
  })

  it('ignores a second tap while the login is under way', async () => {
    const { logic, deps, gate, release } = setup()
    // Holds the first request open at the gate, so the second tap meets a login still in flight.
    deps.api.loginPass.mockImplementationOnce(async () => {
      await gate
      return answer({ code: '200', data: loginData })
    })
    fill(logic)
    const first = logic.submitLogin()
    await Promise.resolve()
    expect(await logic.submitLogin()).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(deps.api.loginPass).toHaveBeenCalledTimes(1)
  })
})
