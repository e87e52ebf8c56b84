/*
 * Renders the real login page through the navigator with a LoginAppLogic built on fakes, and
 * checks what the page shows as its state changes. Navigator, locator, fake UI and logic are
 * rebuilt before each test, so nothing carries over. The WeChat fakes are fixed to answer with a
 * request to bind a phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type FakeUi, fakeUi } from '../../../../test/fake_ui'
import { locator, NavigatorHost, nav as typedNav, type UntypedNav } from '../../../framework'
import { LoginReply } from '../../../models/server_reply'
import { apiOk } from '../../../net/api_result'
import { AppStore } from '../../../store/app_store'
import { type LoginAppDeps, LoginAppLogic } from './login_app_logic'
import { route } from './login_app_route'

const nav = typedNav as unknown as UntypedNav & typeof typedNav
const envelope = (json: Record<string, unknown>) => apiOk(LoginReply.fromJson(json))
let ui: FakeUi = fakeUi()

function fakeLogic(): LoginAppLogic {
  const store = new Map<string, unknown>()
  // These entries replace the defaults whole: `api` has just the two WeChat calls, so a test that
  // sends a code or logs in by SMS must add its own fakes.
  return new LoginAppLogic({
    api: {
      getWechatState: async () => apiOk('st'),
      wechatLogin: async () => envelope({ code: 'OAUTH_1005', msg: '请绑定手机号' }),
    } as unknown as LoginAppDeps['api'],
    storage: {
      get: async (k: string) => store.get(k) ?? null,
      save: async (k: string, v: unknown) => !!store.set(k, v),
      // Map.delete gives false for a missing key; `|| true` reports success either way.
      remove: async (k: string) => store.delete(k) || true,
    },
    privacy: { given: true, ask: async () => '1', update: async () => {} },
    wechat: { isAvailable: true, login: async () => ({ code: 'c' }) },
    ui,
  })
}

beforeEach(async () => {
  ui = fakeUi()
  nav.reset()
  locator.reset()
  locator.put(new AppStore(), { permanent: true })
  // The route keeps its real page; its logic is swapped, so the page runs on fakeLogic's instance.
  nav.setRoutes([{ ...route, logic: async () => ({ type: LoginAppLogic, make: fakeLogic }) }], {
    name: '/notfound',
    page: route.page,
  })
  void nav.offAllNamed('/loginApp')
  render(<NavigatorHost history={false} />)
  // Page and logic load asynchronously, so tests start once the login button exists.
  await screen.findByRole('button', { name: '登录' })
})

afterEach(() => {
  nav.reset()
  locator.reset()
})

describe('LoginAppPage', () => {
  it('after WeChat asks for a binding, says so and hides the WeChat icon', async () => {
    expect(screen.queryByText('绑定后即可进行微信一键登录')).toBeNull()
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    })
    expect(await screen.findByText('绑定后即可进行微信一键登录')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull()
    expect(ui.toasts).toContain('请绑定手机号')
  })

  // 13812345678 passes the phone check, so the code's error is the single alert; findByRole would
  // reject two.
  it('shows the empty-code text under its field', async () => {
    fireEvent.change(screen.getByRole('textbox', { name: '手机号' }), { target: { value: '13812345678' } })
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '登录' }))
    })
    expect(await screen.findByRole('alert')).toHaveTextContent('请输入验证码')
  })

  it('with the HarmonyOS flags on, shows the bound phone and the account control in place of the SMS form', async () => {
    // The flags go onto the page's own logic instance; they are changed in place, so update() must
    // follow for the page to redraw.
    const logic = locator.find(LoginAppLogic)
    act(() => {
      Object.assign(logic.state, { harmonyAvailable: true, harmonySelected: true, harmonyBoundPhone: '138****8000' })
      logic.update()
    })
    expect(await screen.findByText('华为账号绑定号码')).toBeInTheDocument()
    expect(screen.getByText('138****8000')).toBeInTheDocument()
    expect(screen.queryByRole('textbox', { name: '手机号' })).toBeNull()
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull()
  })
})
