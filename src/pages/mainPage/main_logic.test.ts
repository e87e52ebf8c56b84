/*
 * Tests the launch controller over fake network, navigation, flags and version data: a case sets
 * the answers, runs appInit or a single step, then reads the state, the opened routes and the
 * shown failures. launchWith builds the logic without calling onInit, so nothing starts by itself.
 * Config, LocalStorage and the platform services are shared by the whole module, so they are reset
 * before each test. One suite puts the real UserApp behind the launch to check how its failures
 * travel back to the retry panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeUi, fakeUi } from '../../../test/fake_ui'
import { captureLogs } from '../../generated/json/base/log_capture'
import { ApiConfig } from '../../models/api_config'
import { CheckVersionContentModel } from '../../models/check_version_content_model'
import { HomeThemeConfig } from '../../models/home_theme_config'
import { QiNiu } from '../../models/qi_niu'
import { UserMineRecord } from '../../models/user_mine'
import { UserProfileRecord } from '../../models/user_profile'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../net/api_result'
import { swapPlatform } from '../../platform/platform_services'
import { FakeUpdate } from '../../platform/update/update_platform'
import { LocalStorage } from '../../storage/local_storage'
import type { appFlags } from '../../store/app_flags'
import { Config, resetConfigForTests, writeConfig } from '../../store/config'
import { LoginState } from '../../store/login_state'
import { UserApp } from '../../store/user_app'
import { setLogDevelopment } from '../../util/log_util'
import { MainLogic } from './main_logic'

const version = (json: Record<string, unknown>) => apiOk(CheckVersionContentModel.fromJson(json))
/**
 * The value is JSON text, not an object; getHomeThemeConfig leaves the parsing to
 * HomeThemeConfig.fromRecordValue.
 */
const themeRecord = (value: string) => ApiConfig.fromJson({ type: 0, key: 'appHomeThemeConfig', value })
let update: FakeUpdate
let ui: FakeUi
/** The route on top of the stack while the launch runs. */
let currentRoute: string
const handlePendingDeepLink = vi.fn()
let login: LoginState
let flags: typeof appFlags
/** The answers to the launch records and to the home theme, which the launch asks for by key. */
const answers = {
  launch: apiOk([ApiConfig.fromJson({ type: 0, key: 'amapAndroidKey', value: 'amap' })]) as ApiResult<ApiConfig[]>,
  theme: apiOk([]) as ApiResult<ApiConfig[]>,
}
/**
 * The launch records and the home theme use the same call, so the key picks the answer. The
 * answers object is read at call time, which lets a test replace an answer between two launches.
 */
const api = {
  getConfigs: vi.fn(async ({ key }: { key: string }) =>
    key === 'appHomeThemeConfig' ? answers.theme : answers.launch,
  ),
  getLatestVersion: vi.fn<() => Promise<ApiResult<CheckVersionContentModel>>>(),
}
const loginSuccessInit = vi.fn<() => Promise<boolean>>()
/**
 * The name stands before the plus and the build number after it, here 1.3.0 and 13. Tests assign a
 * new version to this same object, which the logic reads only when it checks.
 */
const store = { version: '1.3.0+13' }

beforeEach(async () => {
  // mockClear drops the recorded calls but keeps implementations, which getConfigs relies on. The
  // resolved values that tests change are set again below.
  for (const f of [api.getConfigs, api.getLatestVersion, loginSuccessInit, handlePendingDeepLink]) f.mockClear()
  ui = fakeUi()
  answers.launch = apiOk([ApiConfig.fromJson({ type: 0, key: 'amapAndroidKey', value: 'amap' })])
  answers.theme = apiOk([])
  // A record without a version code ends checkVersion early, so launches open no update dialog
  // unless a test asks for one.
  api.getLatestVersion.mockResolvedValue(version({}))
  loginSuccessInit.mockResolvedValue(true)
  currentRoute = '/mainPage'
  store.version = '1.3.0+13'
  // A token left by an earlier test would be restored by saveSp and send the launch down the
  // logged-in path.
  await LocalStorage.removeAll()
  resetConfigForTests()
  login = new LoginState()
  flags = { appLaunched: false, isBottomNavigationBarOpen: false, pendingDeepLink: null, updateShown: false }
  update = new FakeUpdate()
  // The update dialog is reached through the platform services and not through MainLogicDeps, so
  // its fake has to be swapped in here.
  swapPlatform({ update })
  setLogDevelopment(false)
})

afterEach(() => setLogDevelopment(null))

/** A launch over the test's fakes, with the login steps of `userApp`. */
function launchWith(userApp: () => Pick<UserApp, 'loginSuccessInit'>): MainLogic {
  // The constructor lays these over the app's own dependencies. Storage is not among them, so the
  // launch reads and writes the same LocalStorage the tests fill.
  const logic = new MainLogic({
    api,
    login,
    flags,
    userApp,
    appStore: () => store,
    ui,
    currentRoute: () => currentRoute,
    handlePendingDeepLink,
  })
  // The spy still calls the real method, so the logic behaves as usual while a test can check that
  // a refresh was asked for.
  vi.spyOn(logic, 'update')
  return logic
}

/** A logic whose onInit launch is not started, so each test runs appInit itself. */
function makeLogic(): MainLogic {
  return launchWith(() => ({ loginSuccessInit }))
}

/**
 * The shape in which the fake UI records an opened route and its arguments.
 */
const toLogin = { name: '/loginApp', with: { type: 2 } }
const toTabShell = { name: '/bottomNavigationBarPage', with: { type: 2 } }

describe('appInit', () => {
  it('shows the retry panel when the records fail, and a retry launches', async () => {
    // An empty list counts as a failure: the launch returns before any route is opened or
    // appLaunched is set.
    answers.launch = apiOk([])
    const logic = makeLogic()
    await logic.appInit()
    expect(logic.state.status).toBe('failed')
    expect(logic.update).toHaveBeenCalled()
    expect(ui.opened).toEqual([])
    expect(flags.appLaunched).toBe(false)

    answers.launch = apiOk([ApiConfig.fromJson({ type: 0, key: 'amapAndroidKey', value: 'amap' })])
    // A retry is simply appInit again on the same logic; it is let through because the first run
    // is no longer in flight. No token is stored, so it lands on the login page.
    await logic.appInit()
    expect(ui.opened).toEqual([toLogin])
    expect(flags.appLaunched).toBe(true)
    // Called once over two runs, since the failed run returns before reaching the deep link.
    expect(handlePendingDeepLink).toHaveBeenCalledOnce()
  })

  it('asks for the launch records and shows a refusal with the retry panel', async () => {
    answers.launch = apiRefused('配置服务维护中')
    const logic = makeLogic()
    await logic.appInit()
    expect(api.getConfigs).toHaveBeenCalledWith({ key: expect.stringContaining('WECHAT_APPID_INFO') })
    expect(ui.failures).toEqual(['配置服务维护中'])
    expect(logic.state.status).toBe('failed')
  })

  it('opens the tab shell, clearing the stack, for a stored token that logs in', async () => {
    // saveSp copies the stored token into the login state before launch looks at it, and that is
    // what makes the login steps run.
    await LocalStorage.save('token', 'tk')
    await LocalStorage.save('account', '13800000000')
    const logic = makeLogic()
    await logic.appInit()
    expect(login.token).toBe('tk')
    expect(login.account).toBe('13800000000')
    expect(logic.loggedIn).toBe(true)
    expect(flags.isBottomNavigationBarOpen).toBe(true)
    expect(ui.opened).toEqual([toTabShell])
  })

  // The launch tests the token against null only, so an empty string still runs the login steps.
  // When the login page is already on top, the launch succeeds without opening it a second time.
  it.each([
    ['the server saying no one is logged in', 'tk', '/mainPage', [toLogin]],
    ['an empty token that fails', '', '/mainPage', [toLogin]],
    ['the login page already shown', 'tk', '/loginApp', []],
  ])('lands on the login page for %s', async (_name, token, current, opened) => {
    login.resetForTests({ token })
    currentRoute = current
    loginSuccessInit.mockResolvedValue(false)
    const logic = makeLogic()
    await logic.appInit()
    expect(loginSuccessInit).toHaveBeenCalledOnce()
    expect(flags.isBottomNavigationBarOpen).toBe(false)
    expect(ui.opened).toEqual(opened)
  })

  it('does not run the login steps without a token', async () => {
    await makeLogic().appInit()
    expect(loginSuccessInit).not.toHaveBeenCalled()
  })

  // Both errors are thrown inside the try block of launch: a rejected login step directly, a
  // failed theme answer by way of getHomeThemeConfig. The launch then ends before any navigation.
  it.each([
    ['the login steps throw', () => loginSuccessInit.mockRejectedValue(new Error('连接超时'))],
    ['the home theme request fails', () => (answers.theme = apiFailed('响应超时', new Error('timeout')))],
  ])('shows the retry panel when %s after the records arrived', async (_name, arrange) => {
    login.resetForTests({ token: 'tk' })
    arrange()
    const logic = makeLogic()
    await logic.appInit()
    expect(logic.state.status).toBe('failed')
    expect(ui.opened).toEqual([])
  })
})

describe('a stored login whose steps fail', () => {
  const content = { objectId: 5, vipLevel: 0 }
  const profileOk = apiOk(UserProfileRecord.fromJson(content))
  const qiNiuOk = apiOk(new QiNiu('u', 't', 'd'))
  // The other calls that have an answer succeed, so the profile answer alone decides how the login
  // steps end.
  const userApi = {
    userProfile: vi.fn<() => Promise<ApiResult<UserProfileRecord>>>(),
    userMine: vi.fn(async () => apiOk(UserMineRecord.fromJson(content))),
    getQiNiu: vi.fn(async () => qiNiuOk as ApiResult<QiNiu>),
    getMessageCenterDetail: vi.fn(),
  }

  /** A launch whose login steps are the user store's own, over a catalogue the test answers. */
  function launchWithUserApp(): MainLogic {
    // This idle ignores the work it is given and returns a function that does nothing, so deferred
    // work never runs during a test.
    const userApp = new UserApp({ api: userApi, login, idle: () => () => {} })
    return launchWith(() => userApp)
  }

  // The outer beforeEach runs first and empties the storage, so the token has to be saved in this
  // inner one.
  beforeEach(async () => {
    await LocalStorage.save('token', 'tk')
  })

  // None of these answers says that the user is logged out, so the token must survive in memory
  // and in storage. The last row is a refusal, but its code 500 is treated differently from the
  // code 1000 tested below.
  it.each([
    ['a time-out', apiFailed('响应超时', new Error('timeout'))],
    ['an HTTP 500', apiFailed('服务器内部错误', new Error('500'))],
    ['an undecodable answer', apiFailed('数据异常，请稍后重试', new SyntaxError('cut off'))],
    ['a refusal of another kind', apiRefused('服务繁忙，请稍后再试', 500)],
  ])(
    'show the retry panel on %s of the profile, keep the login, and a retry opens the tab shell',
    async (_name, failure) => {
      userApi.userProfile.mockResolvedValue(failure)
      const logic = launchWithUserApp()
      await logic.appInit()
      expect(logic.state.status).toBe('failed')
      expect(ui.opened).toEqual([])
      expect(login.token).toBe('tk')
      expect(await LocalStorage.get('token')).toBe('tk')

      userApi.userProfile.mockResolvedValue(profileOk)
      await logic.appInit()
      expect(logic.loggedIn).toBe(true)
      expect(ui.opened).toEqual([toTabShell])
    },
  )

  // A refused step throws a LoginStepError marked as refused, and launch shows its message; other
  // errors are only logged.
  it("shows the server's own refusal text", async () => {
    userApi.userProfile.mockResolvedValue(apiRefused('服务繁忙，请稍后再试', 500))
    await launchWithUserApp().appInit()
    expect(ui.failures).toEqual(['服务繁忙，请稍后再试'])
  })

  it("lands on the login page on the server's not-logged-in answer", async () => {
    // With this code loginSuccessInit resolves to false instead of throwing, so the launch counts
    // as successful and goes on to the login page.
    userApi.userProfile.mockResolvedValue(apiRefused('请登录', 1000))
    const logic = launchWithUserApp()
    await logic.appInit()
    expect(logic.loggedIn).toBe(false)
    expect(ui.opened).toEqual([toLogin])
  })
})

describe('a home-theme record that is no JSON object', () => {
  const logs = captureLogs()

  // The last three values are valid JSON, so parsing alone does not reject them; the result must
  // also be an object.
  it.each([
    ['not JSON', '{bad'],
    ['a list', '[1, 2]'],
    ['a number', '3'],
    ['a text', '"深色"'],
  ])('logs a theme record that is %s and uses the fallback theme', async (_name, value) => {
    // A theme that differs from the fallback is put in place first; otherwise the equality check
    // would pass even if nothing had been written.
    writeConfig({ homeThemeConfig: HomeThemeConfig.fromJson({ backgroundColor: '#abc' }) })
    answers.theme = apiOk([themeRecord(value)])
    await makeLogic().getHomeThemeConfig()
    expect(Config.homeThemeConfig.equals(new HomeThemeConfig())).toBe(true)
    expect(logs.some((l) => l.message.includes('首页主题'))).toBe(true)
  })

  it('goes on with the launch after a bad theme record', async () => {
    answers.theme = apiOk([themeRecord('{bad')])
    const logic = makeLogic()
    await logic.appInit()
    // The fallback is used without throwing, so the other launch steps are not cut short.
    expect(logic.state.status).not.toBe('failed')
    expect(ui.opened).toEqual([toLogin])
  })
})

describe('launch steps', () => {
  // Each record with the theme key is parsed and written in turn, so the second replaces the
  // first, while the record under another key never reaches fromJson.
  it('applies the last home-theme record and ignores other keys', async () => {
    const fromJson = vi.spyOn(HomeThemeConfig, 'fromJson')
    answers.theme = apiOk([
      themeRecord('{"n":1}'),
      ApiConfig.fromJson({ type: 0, key: 'other', value: '{"n":2}' }),
      themeRecord('{"backgroundColor":"#abc"}'),
    ])
    await makeLogic().getHomeThemeConfig()
    expect(api.getConfigs).toHaveBeenCalledWith({ key: 'appHomeThemeConfig' })
    expect(fromJson.mock.calls.map((c) => c[0])).toEqual([{ n: 1 }, { backgroundColor: '#abc' }])
    // Each digit of the short form is doubled and full opacity goes in front: #abc becomes aa, bb,
    // cc behind ff.
    expect(Config.homeThemeConfig.backgroundColor).toBe(0xffaabbcc)
    // The spy sits on a class shared by the whole module and would otherwise go on recording in
    // later tests.
    fromJson.mockRestore()
  })

  it('keeps the theme and shows the server message when the theme request is refused', async () => {
    const theme = Config.homeThemeConfig
    answers.theme = apiRefused('服务繁忙')
    await makeLogic().getHomeThemeConfig()
    // Compares identity, not content: a refusal must not write a theme at all.
    expect(Config.homeThemeConfig).toBe(theme)
    expect(ui.failures).toEqual(['服务繁忙'])
  })

  it('makes the trace id once and reuses it', async () => {
    const logic = makeLogic()
    await logic.getTraceId()
    const first = Config.traceId
    expect(first).toBeGreaterThan(1_600_000_000_000)
    // Clears the id held in memory, so the second call can only get the same number back from
    // storage.
    resetConfigForTests()
    await logic.getTraceId()
    expect(Config.traceId).toBe(first)
    expect(await LocalStorage.getInt('traceId')).toBe(first)
  })

  // Restoring works field by field: the token already held stays, while the empty account is
  // filled from storage.
  it('never overwrites login values already held', async () => {
    await LocalStorage.save('token', 'stored-token')
    await LocalStorage.save('account', 'stored-account')
    login.resetForTests({ token: 'fresh-token' })
    await makeLogic().saveSp()
    expect(login.token).toBe('fresh-token')
    expect(login.account).toBe('stored-account')
  })
})

describe('checkVersion', () => {
  // The build decides first: 12 is below 13, so the dialog opens although 1.9.0 is the higher
  // name. With equal builds the names are compared part by part: 1.2.10 is older than 1.3.0
  // because 2 is below 3, whatever the last part. Without a version code there is nothing to
  // compare. The check returns true in each row, as it only reports whether checking worked.
  it.each([
    ['older build, whatever the names', '1.9.0+12', { versionCode: 13, versionName: '1.0.0' }, true],
    ['same build, newer name segment-wise', '1.2.10+13', { versionCode: 13, versionName: '1.3.0' }, true],
    ['same build, older name segment-wise', '1.3.0+13', { versionCode: 13, versionName: '1.2.10' }, false],
    ['same build and name', '1.3.0+13', { versionCode: 13, versionName: '1.3.0' }, false],
    ['newer build', '1.3.0+14', { versionCode: 13, versionName: '1.2.0' }, false],
    ['no version code', '1.0.0+1', { versionName: '9.0.0' }, false],
  ])('%s', async (_name, app, record, shows) => {
    store.version = app
    api.getLatestVersion.mockResolvedValue(version(record))
    expect(await makeLogic().checkVersion()).toBe(true)
    expect(update.shown).toHaveLength(shows ? 1 : 0)
    expect(flags.updateShown).toBe(shows)
  })

  // A lone dash has no plus sign, so strictInt gets the whole text and throws. The name v2 is
  // compared only because the builds are equal; a lower app build would open the dialog without
  // reading it.
  it.each([
    ['package info not loaded', '-', { versionCode: 13, versionName: '1.0.0' }],
    ['a version name that is not dotted digits', '1.0.0+13', { versionCode: 13, versionName: 'v2' }],
  ])('fails silently for %s', async (_name, app, record) => {
    store.version = app
    api.getLatestVersion.mockResolvedValue(version(record))
    expect(await makeLogic().checkVersion()).toBe(false)
    expect(update.shown).toHaveLength(0)
  })

  // An answer that is not ok is thrown and caught within checkVersion, so it is logged and no
  // notice is shown.
  it('fails silently when the request fails', async () => {
    api.getLatestVersion.mockResolvedValue(apiFailed('请求域名异常', new Error('down')))
    expect(await makeLogic().checkVersion()).toBe(false)
    expect(ui.failures).toEqual([])
  })

  // Null differs from false here: it falls back to not forced, but background updating is offered
  // only when mandatory is exactly false.
  it.each([
    [null, false, false],
    [false, false, true],
    [true, true, false],
  ])('mandatory %s: forced %s, background %s', async (mandatory, forced, background) => {
    store.version = '1.0.0+1'
    api.getLatestVersion.mockResolvedValue(
      version({
        versionCode: 2,
        versionName: '1.0.1',
        mandatory,
        content: '修复问题',
        url: 'https://cdn.example/app.apk',
      }),
    )
    await makeLogic().checkVersion()
    // toMatchObject checks only the listed options and accepts others beside them.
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
    store.version = '1.0.0+1'
    api.getLatestVersion.mockResolvedValue(version({ versionCode: 2, versionName: '1.0.1' }))
    const logic = makeLogic()
    await logic.checkVersion()
    // The second call asks the server and compares again, but the updateShown flag, set just
    // before the first dialog, keeps another from opening. The check still counts as successful.
    expect(await logic.checkVersion()).toBe(true)
    expect(update.shown).toHaveLength(1)
    expect(api.getLatestVersion).toHaveBeenCalledWith({ platform: 0 })
  })
})
