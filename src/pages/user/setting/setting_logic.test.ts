/*
 * Checks the settings logic against fakes, mainly the order in which the question, the overlay,
 * the wipe, the login page and the toast follow each other. setup builds a logic whose fake UI and
 * fake wipe write into one shared event list, so a test can compare a whole sequence at once.
 * Logout and deletion are run both to success and to failure, and a last case overlaps them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../../test/fake_ui'
import { apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import type { ToastOptions } from '../../../ui/toast'
import { setLogSink } from '../../../util/log_util'
import { type SettingDeps, SettingLogic } from './setting_logic'

// The throwing request below reaches logE, so an empty sink keeps the test output quiet.
beforeAll(() => setLogSink(() => {}))
afterAll(() => setLogSink(null))

/** The fake UI, which also writes its toasts, the overlay and the routes opened into `events`, in order. */
function timelineUi(events: string[]) {
  const ui = fakeUi()
  const toastOptions: Array<ToastOptions | undefined> = []
  // Each override records the call and then passes it on to the plain fake, so ui.toasts and
  // ui.opened still fill up next to the timeline.
  const timeline: FakeUi = {
    ...ui,
    toast: (text, opts) => {
      events.push(`toast ${text}`)
      // Kept apart from the events because the durations are checked on their own; the entry is
      // undefined when a toast had no options.
      toastOptions.push(opts)
      ui.toast(text, opts)
    },
    loading: {
      show: (text) => {
        events.push(`loading ${text}`)
        ui.loading.show(text)
      },
      hide: () => {
        events.push('dismiss')
        ui.loading.hide()
      },
    },
    nav: {
      ...ui.nav,
      open: ((name: string, opts?: unknown) => {
        events.push(`open ${name}`)
        ;(ui.nav.open as (name: string, opts?: unknown) => void)(name, opts)
      }) as FakeUi['nav']['open'],
    },
  }
  return { ui: timeline, toastOptions }
}

function setup(over: Partial<SettingDeps> = {}) {
  const events: string[] = []
  const { ui, toastOptions } = timelineUi(events)
  // The overrides are spread last and replace a default whole: a test that passes its own
  // logoutLocally must push 'wipe' itself if it wants to see it in the events.
  const deps: SettingDeps = {
    api: { signOut: vi.fn(async () => apiOk(undefined)) },
    logoutLocally: vi.fn(async () => {
      events.push('wipe')
      return true
    }),
    // Confirms at once, as a tap on "确定" would.
    confirm: vi.fn((_message: string, onConfirm: () => void) => onConfirm()),
    ui,
    version: () => '-',
    agreements: () => ({ user: '<p>协议</p>', privacy: null }),
    ...over,
  }
  return { logic: new SettingLogic(deps), deps, ui, toastOptions, events }
}

/**
 * exit and revoked return nothing to await. A zero timeout runs after the pending promise
 * callbacks, so the whole chain behind the fakes has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('SettingLogic', () => {
  it('shows the version, "-" while the package is unknown, and opens both agreements', () => {
    const { logic, ui, toastOptions } = setup()
    logic.showVersion()
    expect(ui.toasts).toEqual(['当前版本为v-'])
    expect(toastOptions).toEqual([{ duration: 2000 }])
    logic.openUserAgreement()
    logic.openPrivacyAgreement()
    // The privacy text is null in setup, and the logic turns it into an empty string before
    // opening the page.
    expect(ui.opened).toEqual([
      { name: '/UserAgreement', with: { title: '用户服务协议', data: '<p>协议</p>' } },
      { name: '/UserAgreement', with: { title: '隐私协议', data: '' } },
    ])
  })

  // With true the login page opens before the toast; with false there is no open event, because
  // clearDatabase goes there only after a complete wipe.
  it.each([
    [true, ['wipe', 'open /loginApp', 'toast 退出成功！']],
    [false, ['wipe', 'toast 退出失败，请重试']],
  ])('logout whose wipe succeeded=%s', async (wiped, expected) => {
    const { logic, deps, events } = setup({
      logoutLocally: async () => {
        events.push('wipe')
        return wiped
      },
    })
    logic.exit()
    await settle()
    expect(deps.confirm).toHaveBeenCalledWith('退出并清除账号信息？', expect.any(Function))
    expect(events).toEqual(expected)
    // Logging out is purely local: the server call belongs to account deletion alone.
    expect(deps.api.signOut).not.toHaveBeenCalled()
  })

  it('a cancelled question does nothing', async () => {
    // This confirm never calls onConfirm, which is what a tap on the cancel button amounts to.
    const { logic, deps, events } = setup({ confirm: vi.fn() })
    logic.exit()
    logic.revoked()
    await settle()
    expect(events).toEqual([])
    expect(deps.api.signOut).not.toHaveBeenCalled()
  })

  it('deletion confirmed by the server wipes, opens the login page and says so for 3 s', async () => {
    const { logic, deps, ui, toastOptions, events } = setup()
    logic.revoked()
    await settle()
    expect(deps.confirm).toHaveBeenCalledWith(
      '注销账号后，你将无法使用当前账号，相关数据也将删除无法找回',
      expect.any(Function),
    )
    // The overlay is dismissed before the wipe starts, since it only spans the server's answer.
    expect(events).toEqual(['loading 注销中...', 'dismiss', 'wipe', 'open /loginApp', 'toast 注销成功'])
    expect(ui.opened).toEqual([{ name: '/loginApp', with: { type: 2 } }])
    expect(toastOptions).toEqual([{ duration: 3000 }])
  })

  it('deletion confirmed but a wipe step failed still leaves for the login page', async () => {
    // This wipe pushes no event, so none is listed. The single open comes from deleteAccount
    // itself, as clearDatabase skips it on false.
    const { logic, events } = setup({ logoutLocally: async () => false })
    await logic.deleteAccount()
    expect(events).toEqual(['loading 注销中...', 'dismiss', 'open /loginApp', 'toast 注销成功'])
  })

  // Only a refusal's own text reaches the user. The placeholder '未知' counts as no text, and the
  // message of a transport failure is dropped for the general one.
  it.each([
    ['a refusal with its text', async () => apiRefused('账户存在未完成订单，无法注销'), '账户存在未完成订单，无法注销'],
    ['a refusal without text', async () => apiRefused('未知'), '注销失败'],
    ['a transport failure', async () => apiFailed('网络异常，请稍后重试', new Error('timeout')), '注销失败'],
    [
      'a throwing request',
      async () => {
        throw new Error('boom')
      },
      '注销失败',
    ],
  ])('deletion answered by %s keeps the login', async (_, signOut, text) => {
    const { logic, deps, ui, events } = setup({ api: { signOut } })
    await logic.deleteAccount()
    // The dismiss is expected in the throwing case too: the overlay must go away even when the
    // request rejects.
    expect(events).toEqual(['loading 注销中...', 'dismiss', `toast ${text}`])
    expect(deps.logoutLocally).not.toHaveBeenCalled()
    expect(ui.opened).toEqual([])
  })

  it('a second tap while a deletion is under way sends nothing more', async () => {
    // The request stays pending until the test calls answer, which holds the deletion open while
    // the other two calls are made.
    let answer: (v: Awaited<ReturnType<SettingDeps['api']['signOut']>>) => void = () => {}
    const signOut = vi.fn(() => new Promise<Awaited<ReturnType<SettingDeps['api']['signOut']>>>((r) => (answer = r)))
    const { logic, deps } = setup({ api: { signOut } })
    const first = logic.deleteAccount()
    // Deletion and logout share one Send, so both calls must return at once; if either waited for
    // the first, the test would hang here.
    await logic.deleteAccount()
    await logic.logout()
    answer(apiOk(undefined))
    await first
    expect(signOut).toHaveBeenCalledOnce()
    // The one wipe is the deletion's own; the logout in between added none.
    expect(deps.logoutLocally).toHaveBeenCalledOnce()
  })
})
