import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ContentStatus } from '../../enum/content_status'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { HomeThemeConfig } from '../../models/home_theme_config'
import { FakeUpdate, setUpdatePlatform } from '../../platform/update/update_platform'
import { LocalStorage } from '../../storage/local_storage'
import { Config } from '../../store/config'
import { setLogDevelopment } from '../../util/log_util'
import { MainLogic } from './main_logic'

const h = vi.hoisted(() => ({
  getConfigs: vi.fn(),
  launchConfigs: vi.fn(),
  getLatestVersion: vi.fn(),
  openPage1: vi.fn(),
  loginSuccessInit: vi.fn(),
  nav: { currentRoute: '/mainPage' },
  store: { version: '1.3.0+13' },
  pendingDeepLink: vi.fn(),
}))

vi.mock('../../net/api/config_api', () => ({
  configApi: { getConfigs: h.getConfigs, getLatestVersion: h.getLatestVersion },
}))
vi.mock('./main_configs', () => ({ getConfigs: h.launchConfigs }))
vi.mock('../../ui/util_nav', () => ({ navUtil: { openPage1: h.openPage1 } }))
vi.mock('../../framework/nav', () => ({ nav: h.nav }))
vi.mock('../../ui/deeplink', () => ({ handlePendingDeepLink: h.pendingDeepLink }))
vi.mock('../../store/app_store', () => ({
  AppStore: {
    get to() {
      return h.store
    },
  },
}))
vi.mock('../../store/user_app', () => ({
  UserApp: {
    get to() {
      return { loginSuccessInit: h.loginSuccessInit }
    },
  },
}))

const version = (json: Record<string, unknown>) => CheckVersionContentModel.fromJson(json)
let update: FakeUpdate

beforeEach(async () => {
  for (const f of [
    h.getConfigs,
    h.launchConfigs,
    h.getLatestVersion,
    h.openPage1,
    h.loginSuccessInit,
    h.pendingDeepLink,
  ]) {
    f.mockReset()
  }
  h.launchConfigs.mockResolvedValue(true)
  h.getConfigs.mockResolvedValue([])
  h.getLatestVersion.mockResolvedValue(null)
  h.loginSuccessInit.mockResolvedValue(true)
  h.nav.currentRoute = '/mainPage'
  h.store.version = '1.3.0+13'
  await LocalStorage.removeAll()
  Object.assign(Config, {
    token: null,
    account: null,
    traceId: null,
    appLaunched: false,
    isBottomNavigationBarOpen: false,
    updateShown: false,
    homeThemeConfig: new HomeThemeConfig(),
  })
  update = new FakeUpdate()
  setUpdatePlatform(update)
  setLogDevelopment(false)
})

afterEach(() => setLogDevelopment(null))

/** A logic whose onInit launch is not started, so each test runs appInit itself. */
function makeLogic(): MainLogic {
  const logic = new MainLogic()
  vi.spyOn(logic, 'update')
  return logic
}

describe('appInit', () => {
  it('shows the retry panel when the records fail, and a retry launches', async () => {
    h.launchConfigs.mockResolvedValueOnce(false)
    const logic = makeLogic()
    await logic.appInit()
    expect(logic.state.status).toBe(ContentStatus.fail)
    expect(logic.update).toHaveBeenCalled()
    expect(h.openPage1).not.toHaveBeenCalled()
    expect(Config.appLaunched).toBe(false)

    await logic.appInit()
    expect(h.openPage1).toHaveBeenCalledWith('/loginApp', { type: 2 })
    expect(Config.appLaunched).toBe(true)
    expect(h.pendingDeepLink).toHaveBeenCalledOnce()
  })

  it('opens the tab shell, clearing the stack, for a stored token that logs in', async () => {
    await LocalStorage.save('token', 'tk')
    await LocalStorage.save('account', '13800000000')
    const logic = makeLogic()
    await logic.appInit()
    expect(Config.token).toBe('tk')
    expect(Config.account).toBe('13800000000')
    expect(logic.loggedIn).toBe(true)
    expect(Config.isBottomNavigationBarOpen).toBe(true)
    expect(h.openPage1).toHaveBeenCalledExactlyOnceWith('/bottomNavigationBarPage', { type: 2 })
  })

  it.each([
    ['a failing profile', 'tk', '/mainPage', [['/loginApp', { type: 2 }]]],
    ['an empty token that fails', '', '/mainPage', [['/loginApp', { type: 2 }]]],
    ['the login page already shown', 'tk', '/loginApp', []],
  ])('lands on the login page for %s', async (_name, token, current, opened) => {
    Config.token = token
    h.nav.currentRoute = current
    h.loginSuccessInit.mockResolvedValue(false)
    const logic = makeLogic()
    await logic.appInit()
    expect(h.loginSuccessInit).toHaveBeenCalledOnce()
    expect(Config.isBottomNavigationBarOpen).toBe(false)
    expect(h.openPage1.mock.calls).toEqual(opened)
  })

  it('does not run the login steps without a token', async () => {
    await makeLogic().appInit()
    expect(h.loginSuccessInit).not.toHaveBeenCalled()
  })

  it.each([
    ['the login steps throw', () => h.loginSuccessInit.mockRejectedValue(new Error('连接超时'))],
    [
      'the home theme is not JSON',
      () => h.getConfigs.mockResolvedValue([{ key: 'appHomeThemeConfig', value: '{bad' }]),
    ],
  ])('shows the retry panel when %s after the records arrived', async (_name, arrange) => {
    Config.token = 'tk'
    arrange()
    const logic = makeLogic()
    await logic.appInit()
    expect(logic.state.status).toBe(ContentStatus.fail)
    expect(h.openPage1).not.toHaveBeenCalled()
  })
})

describe('launch steps', () => {
  it('applies the last home-theme record and ignores other keys', async () => {
    const fromJson = vi.spyOn(HomeThemeConfig, 'fromJson')
    h.getConfigs.mockResolvedValue([
      { key: 'appHomeThemeConfig', value: '{"n":1}' },
      { key: 'other', value: '{"n":2}' },
      { key: 'appHomeThemeConfig', value: '{"n":3}' },
    ])
    await makeLogic().getHomeThemeConfig()
    expect(h.getConfigs).toHaveBeenCalledWith({ key: 'appHomeThemeConfig' })
    expect(fromJson.mock.calls.map((c) => c[0])).toEqual([{ n: 1 }, { n: 3 }])
    fromJson.mockRestore()
  })

  it('makes the trace id once and reuses it', async () => {
    const logic = makeLogic()
    await logic.getTraceId()
    const first = Config.traceId
    expect(first).toBeGreaterThan(1_600_000_000_000)
    Config.traceId = null
    await logic.getTraceId()
    expect(Config.traceId).toBe(first)
    expect(await LocalStorage.getInt('traceId')).toBe(first)
  })

  it('never overwrites login values already held', async () => {
    await LocalStorage.save('token', 'stored-token')
    await LocalStorage.save('account', 'stored-account')
    Config.token = 'fresh-token'
    await makeLogic().saveSp()
    expect(Config.token).toBe('fresh-token')
    expect(Config.account).toBe('stored-account')
  })
})

describe('checkVersion', () => {
  it.each([
    ['older build, whatever the names', '1.9.0+12', { versionCode: 13, versionName: '1.0.0' }, true],
    ['same build, newer name segment-wise', '1.2.10+13', { versionCode: 13, versionName: '1.3.0' }, true],
    ['same build, older name segment-wise', '1.3.0+13', { versionCode: 13, versionName: '1.2.10' }, false],
    ['same build and name', '1.3.0+13', { versionCode: 13, versionName: '1.3.0' }, false],
    ['newer build', '1.3.0+14', { versionCode: 13, versionName: '1.2.0' }, false],
    ['no version code', '1.0.0+1', { versionName: '9.0.0' }, false],
  ])('%s', async (_name, app, record, shows) => {
    h.store.version = app
    h.getLatestVersion.mockResolvedValue(version(record))
    expect(await makeLogic().checkVersion()).toBe(true)
    expect(update.shown).toHaveLength(shows ? 1 : 0)
    expect(Config.updateShown).toBe(shows)
  })

  it.each([
    ['package info not loaded', '-', { versionCode: 13, versionName: '1.0.0' }],
    ['a version name that is not dotted digits', '1.0.0+13', { versionCode: 13, versionName: 'v2' }],
  ])('fails silently for %s', async (_name, app, record) => {
    h.store.version = app
    h.getLatestVersion.mockResolvedValue(version(record))
    expect(await makeLogic().checkVersion()).toBe(false)
    expect(update.shown).toHaveLength(0)
  })

  it('fails silently when the request fails', async () => {
    h.getLatestVersion.mockRejectedValue(new Error('网络连接失败'))
    expect(await makeLogic().checkVersion()).toBe(false)
  })

  it.each([
    [null, false, false],
    [false, false, true],
    [true, true, false],
  ])('mandatory %s: forced %s, background %s', async (mandatory, forced, background) => {
    h.store.version = '1.0.0+1'
    h.getLatestVersion.mockResolvedValue(
      version({
        versionCode: 2,
        versionName: '1.0.1',
        mandatory,
        content: '修复问题',
        url: 'https://cdn.example/app.apk',
      }),
    )
    await makeLogic().checkVersion()
    expect(update.initOptions[0]).toMatchObject({ debug: true, isPost: false, timeoutMs: 20000, autoMode: false })
    expect(update.shown[0].entity).toEqual({
      hasUpdate: true,
      isForce: forced,
      isIgnorable: false,
      versionCode: 2,
      versionName: '1.0.1',
      updateContent: '修复问题',
      downloadUrl: 'https://cdn.example/app.apk',
    })
    expect(update.shown[0].options.supportBackgroundUpdate).toBe(background)
  })

  it('opens the dialog once per run', async () => {
    h.store.version = '1.0.0+1'
    h.getLatestVersion.mockResolvedValue(version({ versionCode: 2, versionName: '1.0.1' }))
    const logic = makeLogic()
    await logic.checkVersion()
    expect(await logic.checkVersion()).toBe(true)
    expect(update.shown).toHaveLength(1)
    expect(h.getLatestVersion).toHaveBeenCalledWith({ platform: 0 })
  })
})
