/*
 * Tests the password reset logic on fake timers with a fake UI and fake requests. The first group
 * follows a code request: phone check, toast, 60-second countdown and its end on closing the page.
 * The second fills all three fields through filled and checks the order of the empty-field toasts,
 * the request sent, and whether the page goes back or stays. Replies built by resetAnswer pass
 * through catalogueAnswer, so the text "200" and the number 200 are both tried as server values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../test/catalogue_answer'
import { fakeUi } from '../../../../test/fake_ui'
import { captureLogs } from '../../../generated/json/base/log_capture'
import { ServerReply } from '../../../models/server_reply'
import { userApi } from '../../../net/api/user_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { ForgotPasswordLogic } from './forgot_password_logic'

const logs = captureLogs()
/** The reply to a code request, read as the catalogue reads every readable answer. */
const envelope = (json: Record<string, unknown>) => apiOk(ServerReply.fromJson(json))
/** What the catalogue answers to a password reset when the server sends `json`. */
const resetAnswer = (json: Record<string, unknown>) =>
  catalogueAnswer(() => userApi.resetPassword({ phone: '', newPassword: '', smsCode: '' }), json)

/**
 * Without answers the code request gets a head of true and the reset a success; a test overrides
 * just the one it is about.
 */
function setup(answers: { code?: ApiResult<ServerReply>; reset?: ApiResult<void> | Promise<ApiResult<void>> } = {}) {
  const ui = fakeUi()
  const deps = {
    api: {
      sendSmsCode: vi.fn(async (_p: { phone: string; type: string }) => answers.code ?? envelope({ head: true })),
      resetPassword: vi.fn(
        async (_p: { phone: string; newPassword: string; smsCode: string }) =>
          answers.reset ?? resetAnswer({ code: '200', msg: '成功' }),
      ),
    },
    ui,
  }
  return { logic: new ForgotPasswordLogic(deps), deps, ui }
}

// The countdown ticks by an interval, so tests move the clock by hand instead of waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reset code', () => {
  it('sends nothing for a wrong phone and shows the text under the field', async () => {
    const { logic, deps } = setup()
    logic.setPhone('1234')
    await logic.getCode()
    expect(logic.state.phoneError).toBe('请输入正确格式的手机号')
    expect(deps.api.sendSmsCode).not.toHaveBeenCalled()
  })

  it('sends a reset code and counts down 60 seconds, ignoring taps meanwhile', async () => {
    const { logic, deps, ui } = setup()
    logic.setPhone('13800138000')
    await logic.getCode()
    expect(deps.api.sendSmsCode).toHaveBeenCalledWith({ phone: '13800138000', type: 'MODIFY_PASSWORD_CODE' })
    expect([ui.loadingCount(), ui.loadingShown()]).toEqual([1, false])
    expect(ui.toasts).toEqual(['发送成功'])
    // The full 60 shows at once; the first tick comes a second later.
    expect(logic.state.secondsLeft).toBe(60)
    vi.advanceTimersByTime(30_000)
    expect(logic.state.secondsLeft).toBe(30)
    // At 30 left the tap returns before any request, so the count of calls stays at one.
    await logic.getCode()
    expect(deps.api.sendSmsCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(30_000)
    // 30 + 30 ticks bring 60 to 0; the last one also clears stopCountdown, and with secondsLeft
    // below 1 the next tap sends again.
    expect(logic.state.secondsLeft).toBe(0)
    expect(logic.state.stopCountdown).toBeNull()
    await logic.getCode()
    expect(deps.api.sendSmsCode).toHaveBeenCalledTimes(2)
  })

  // Only a reply with head true starts the countdown, hence 60 in the first row and 0 in the other
  // two.
  it.each([
    ['content of a yes', envelope({ head: true, content: '验证码已发送' }), '验证码已发送', 60],
    ['message of a no', envelope({ head: false, message: '发送太频繁' }), '发送太频繁', 0],
    ['no answer', apiFailed('网络异常', null), '发送失败', 0],
  ])('shows the %s', async (_name, res, toast, seconds) => {
    const { logic, ui } = setup({ code: res })
    logic.setPhone('13800138000')
    await logic.getCode()
    expect(ui.toasts).toEqual([toast])
    expect(logic.state.secondsLeft).toBe(seconds)
  })

  it('stops the countdown when the page closes', async () => {
    const { logic } = setup()
    logic.setPhone('13800138000')
    await logic.getCode()
    logic.onClose()
    logic.markClosed()
    vi.advanceTimersByTime(5000)
    // Five seconds pass without a tick, so the interval ended with the page.
    expect(logic.state.secondsLeft).toBe(60)
  })
})

describe('password reset', () => {
  // The defaults make a form that passes validation, so a test need only change the part it is
  // about.
  function filled(answers: Parameters<typeof setup>[0] = {}, code = '123456', password = 'new-secret') {
    const s = setup(answers)
    s.logic.setPhone('13800138000')
    s.logic.setSmsCode(code)
    s.logic.setNewPassword(password)
    return s
  }

  it.each([
    ['code and password empty: the code first', '', '', '验证码不能为空'],
    ['password empty', '123456', '', '密码不能为空'],
  ])('%s', async (_name, code, password, toast) => {
    const { logic, deps, ui } = filled({}, code, password)
    await logic.submitLogin()
    expect(ui.toasts).toEqual([toast])
    expect(deps.api.resetPassword).not.toHaveBeenCalled()
  })

  it.each([
    ['"200"', '200'],
    ['200', 200],
  ])('resets on code %s and goes back', async (_n, code) => {
    const { logic, deps, ui } = filled({ reset: resetAnswer({ code }) })
    await logic.submitLogin()
    expect(deps.api.resetPassword).toHaveBeenCalledWith({
      phone: '13800138000',
      newPassword: 'new-secret',
      smsCode: '123456',
    })
    expect(ui.toasts).toEqual(['密码重置成功'])
    expect(ui.backs).toEqual([undefined])
    expect(logs.map((l) => String(l.message)).join('\n')).not.toMatch(/new-secret|123456/)
  })

  it.each([
    ['a refusal shows its text', apiRefused('验证码错误'), '验证码错误'],
    ['no answer', apiFailed('网络异常', null), '密码重置失败'],
  ])('%s and stays', async (_name, res, toast) => {
    const { logic, ui } = filled({ reset: res })
    await logic.submitLogin()
    expect(ui.toasts).toEqual([toast])
    // No back means the user keeps the form and can try again.
    expect(ui.backs).toEqual([])
  })

  it('stops at a wrong phone', async () => {
    const { logic, deps } = filled()
    // Replaces the valid phone that filled set; code and password stay filled, so the phone alone
    // stops the reset.
    logic.setPhone('2380013800')
    await logic.submitLogin()
    expect(logic.state.phoneError).toBe('请输入正确格式的手机号')
    expect(deps.api.resetPassword).not.toHaveBeenCalled()
  })
})
