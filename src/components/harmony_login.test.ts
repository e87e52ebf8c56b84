/*
 * Tests the HarmonyOS login from three sides: the result codes and the code exchange of
 * HarmonyLogin, the platform channel that delivers the messages, and the condition for showing
 * this login. The first two use `setup`, which replaces every dependency with a fake, so the tests
 * decide how the server answers and whether the completion succeeds. The channel tests swap in a
 * fake channel and push messages through it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLogs } from '../generated/json/base/log_capture'
import { LoginReply } from '../models/server_reply'
import type { UserLogin } from '../models/user_login'
import type { HuaweiLoginParams } from '../net/api/user_api'
import { type ApiResult, apiFailed, apiOk } from '../net/api_result'
import { FakeOhosLoginChannel, OhosLoginPlugin } from '../platform/harmony_login'
import { swapPlatform } from '../platform/platform_services'
import { HarmonyLogin, showsHarmonyLogin } from './harmony_login'

/**
 * Captured for the whole module so that the exchange test can search the messages for the
 * authorisation code and the token.
 */
const logs = captureLogs()
const loginData = { userId: '7', phone: '13800138000', account: 'demo', token: 'tok-secret' }
const envelope = (json: Record<string, unknown>) => apiOk(LoginReply.fromJson(json))

/**
 * By default the server accepts and the completion succeeds; a test overrides only the step it
 * wants to fail.
 */
function setup(answer: ApiResult<LoginReply> = envelope({ code: 200, data: loginData }), completes = true) {
  const deps = {
    api: { huaweiLogin: vi.fn(async (_p: HuaweiLoginParams) => answer) },
    storage: { remove: vi.fn(async (_k: string) => true) },
    completeLogin: vi.fn(async (_u: UserLogin, _o: { keepInDatabase: boolean }) => completes),
    huaweiAppId: () => 'hw-app',
    toast: vi.fn(),
  }
  return { login: new HarmonyLogin(deps), deps }
}

describe('HarmonyOS result codes', () => {
  // Codes come both as numbers and as strings, and both forms have to find the same text.
  it.each([
    [1005300001, '请阅读并同意相关协议'],
    ['1005300001', '请阅读并同意相关协议'],
    ['1001502001', '华为账号未登录'],
    [1001502005, '网络异常'],
    ['1001502009', '登录失败'],
    [12300001, '系统服务异常'],
    ['1001500002', '重复请求'],
  ])('code %s shows %s and sends nothing without an authorisation code', async (code, text) => {
    const { login, deps } = setup()
    // The toast comes first; with no `authCode` the method then answers false before reaching
    // `huaweiLogin`.
    expect(await login.onAuthMessage({ code })).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.api.huaweiLogin).not.toHaveBeenCalled()
  })

  it.each([200, '200', 42, undefined])('code %s shows nothing', async (code) => {
    const { login, deps } = setup()
    await login.onAuthMessage({ code })
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('HarmonyOS code exchange', () => {
  it('exchanges the code with an empty state and completes with the SQLite row', async () => {
    const { login, deps } = setup()
    expect(await login.onAuthMessage({ code: 200, authCode: 'auth-secret' })).toBe(true)
    expect(deps.api.huaweiLogin).toHaveBeenCalledWith({ appId: 'hw-app', code: 'auth-secret', state: '' })
    // `toHaveBeenCalledWith` does not notice extra keys whose value is undefined, so the exact key
    // list is checked separately.
    expect(Object.keys(deps.api.huaweiLogin.mock.calls[0]?.[0] ?? {})).toEqual(['appId', 'code', 'state'])
    expect(deps.completeLogin).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok-secret' }), {
      keepInDatabase: true,
    })
    // `isLogin` is removed only after the completion has answered true.
    expect(deps.storage.remove).toHaveBeenCalledWith('isLogin')
    expect(logs.map((l) => String(l.message)).join('\n')).not.toMatch(/auth-secret|tok-secret/)
  })

  it('still exchanges the code after an unlisted result code, silently', async () => {
    const { login, deps } = setup()
    // The result code only chooses the toast; whether an exchange starts depends on `authCode`
    // alone, so 777 does not stop it.
    await login.onAuthMessage({ code: 777, authCode: 'a' })
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.api.huaweiLogin).toHaveBeenCalledTimes(1)
  })

  // In all three cases `huaweiLogin` returns before calling the completion, and the only toast in
  // that method belongs to a failed completion.
  it.each([
    ['a refusal', envelope({ code: 'OAUTH_1001', msg: '授权已失效' })],
    ['a transport failure', apiFailed('网络异常', null)],
    ['a success without a token', envelope({ code: '200', data: { userId: '7', account: 'demo' } })],
  ])('%s ends silently with nothing stored', async (_name, answer) => {
    const { login, deps } = setup(answer)
    expect(await login.huaweiLogin('a')).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.completeLogin).not.toHaveBeenCalled()
  })

  it('shows 登录失败 when the completion fails, and keeps isLogin', async () => {
    // Passing undefined selects the default accepted answer, so the failure comes from the
    // completion and not from the server.
    const { login, deps } = setup(undefined, false)
    expect(await login.huaweiLogin('a')).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('登录失败')
    expect(deps.storage.remove).not.toHaveBeenCalled()
  })

  it('ignores a second code while an exchange is under way', async () => {
    const { login, deps } = setup()
    // Deliberately not awaited: an async method runs up to its first await at once, so `inFlight`
    // is already set when 'b' arrives. The second code is dropped, not queued, and the first still
    // finishes with true.
    const first = login.huaweiLogin('a')
    expect(await login.huaweiLogin('b')).toBe(false)
    expect(await first).toBe(true)
    expect(deps.api.huaweiLogin).toHaveBeenCalledTimes(1)
  })
})

describe('HarmonyOS channel', () => {
  it('hands authCodeMessage maps to the newest plugin and sends the consent', async () => {
    const channel = new FakeOhosLoginChannel()
    // Swapped in before the plugins are created, so that they work against the fake channel.
    swapPlatform({ ohosLoginChannel: channel })
    const older = new OhosLoginPlugin()
    const seenOld = vi.fn()
    older.getAuthCode(seenOld)
    const plugin = new OhosLoginPlugin()
    const seen = vi.fn()
    // Registering on the newer plugin takes the messages away from the older one, which is never
    // closed here yet receives nothing.
    plugin.getAuthCode(seen)
    expect(await channel.receive('authCodeMessage', { code: 200, authCode: 'x' })).toBeNull()
    // Another method name is also answered with null but does not reach the callback, so `seen`
    // stays at one call.
    expect(await channel.receive('somethingElse', { code: 1 })).toBeNull()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(seen).toHaveBeenCalledWith({ code: 200, authCode: 'x' })
    expect(seenOld).not.toHaveBeenCalled()
    plugin.close()
    // After `close` the same message reaches nobody, and the count remains 1.
    await channel.receive('authCodeMessage', { code: 200 })
    expect(seen).toHaveBeenCalledTimes(1)
    await OhosLoginPlugin.agreementStatusChanged(true)
    expect(channel.calls).toEqual([{ method: 'agreementStatusChanged', args: true }])
  })

  // Of these rows only available and selected outside bind mode shows the login; bind mode hides
  // it even when both other flags are on.
  it.each([
    [true, true, false, true],
    [true, true, true, false],
    [true, false, false, false],
    [false, true, false, false],
  ])('available %s, selected %s, bind mode %s: shown %s', (available, selected, bindMode, shown) => {
    expect(showsHarmonyLogin({ available, selected, bindMode })).toBe(shown)
  })
})
