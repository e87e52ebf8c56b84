/*
 * Checks the Mine tab's controller for its login check, load order, redraws and behaviour when a
 * request fails. A real UserApp and the controller share one LoginState, and their faked requests
 * go through record, which logs the path and then gives the answer currently set. Each test
 * changes answers or token first, builds a controller with makeLogic, and compares calls, state
 * and recorded redraws. The lifecycle hooks are not called here, so a request happens only when a
 * test invokes a method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../../../../test/catalogue_answer'
import { fakeUi } from '../../../../../test/fake_ui'
import { ApiConfig } from '../../../../models/api_config'
import { IntergralRandomItem } from '../../../../models/goods/integral_models'
import { goodsApi } from '../../../../net/api/goods_api'
import { userApi } from '../../../../net/api/user_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../../../../net/api_result'
import { LoginState } from '../../../../store/login_state'
import { UserApp } from '../../../../store/user_app'
import { type LogRecord, setLogDevelopment, setLogSink } from '../../../../util/log_util'
import { type PersonalCenterDeps, PersonalCenterLogic } from './personal_center_logic'
import { INTERGRAL_RANDOM_LIST_ID } from './personal_center_state'

/** A yes of the server with this content; the fake catalogue reads it as the real operation does. */
const envelope = (content: unknown) => ({ envelope: { head: true, content } })
type Answer<T> = ApiResult<T> | ReturnType<typeof envelope>

/** The operation's answer: a given result, or the real operation's reading of an envelope. */
function answered<T>(answer: Answer<T>, operation: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return 'envelope' in answer ? catalogueAnswer(operation, answer.envelope) : Promise.resolve(answer)
}

/**
 * Its nickName differs from the one in profile, so a test can tell which of the two answers won.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  myOrderNum: 5,
  waitPayNum: 0,
  notSendNum: 120,
  waitGetNum: 1,
  waitCommentNum: 2,
  nickName: '禾间小满',
  headLink: 'https://cdn.test/a.png',
  vipLevel: 2,
  vipEndTime: 1798732800000,
  s_objectId: '35',
  bond: 10.5,
  coupon: 3,
  integral: 2680,
  collectNum: 0,
  ...over,
})
const profile = (over: Record<string, unknown> = {}) => ({
  objectId: 35,
  nickName: '旧名',
  vipLevel: 1,
  integral: 1,
  ...over,
})

interface Answers {
  profile: Answer<unknown>
  mine: Answer<unknown>
  /**
   * A ready result and never an envelope, so the configuration operation's own reading is not
   * exercised here.
   */
  configs: ApiResult<ApiConfig[]>
  random: Answer<unknown>
}

/**
 * Reassigned before each test; the fakes read these variables at call time, so a test may change
 * them after setup.
 */
let answers: Answers
let calls: string[]
let login: LoginState
let token: unknown
let memberConfig: Record<string, unknown> | null
let logs: LogRecord[]
/** The user store the tab follows, answering from the same stand-in. */
let app: UserApp

/**
 * The path is pushed synchronously, before any answer resolves, so calls holds the order in which
 * requests start. The answer comes as a function so that it is looked up per request.
 */
const record = <T>(path: string, answer: () => Answer<unknown>, operation: () => Promise<ApiResult<T>>) => {
  calls.push(path)
  return answered(answer() as Answer<T>, operation)
}

/**
 * The store is read in the controller's constructor, so app must exist before this runs. Entries
 * in over replace whole dependencies.
 */
function makeLogic(over: Partial<PersonalCenterDeps> = {}): PersonalCenterLogic {
  return new PersonalCenterLogic({
    api: {
      getConfigs: () =>
        record(
          '/rest/static/configs',
          () => answers.configs,
          async () => answers.configs,
        ),
      intergralRandomList: () =>
        record(
          '/rest/intergral/randomList',
          () => answers.random,
          () => goodsApi.intergralRandomList({ limit: 3, type: 1 }),
        ),
    },
    login,
    storedToken: async () => token,
    userApp: () => app,
    setMemberCenterConfig: (c) => {
      memberConfig = c
    },
    ui: fakeUi(),
    ...over,
  })
}

/**
 * Puts a recorder over update on this one instance and still runs the original. An undefined entry
 * means a full redraw, and an array names the parts redrawn.
 */
function updates(logic: PersonalCenterLogic): Array<readonly string[] | undefined> {
  const seen: Array<readonly string[] | undefined> = []
  // Bound because it is later called as a plain function and would otherwise lose its instance.
  const original = logic.update.bind(logic)
  logic.update = (ids?: readonly string[]) => {
    seen.push(ids)
    original(ids)
  }
  return seen
}

/**
 * The levels travel as JSON text inside value, so the controller has to parse them before storing.
 */
const levels = ApiConfig.fromJson({
  type: 0,
  key: 'points-mall-configs',
  value: '{"2":{"vipLevelBackgroundImage":"x"}}',
})

beforeEach(() => {
  answers = {
    profile: envelope(profile()),
    mine: envelope(summary()),
    configs: apiOk([levels]),
    random: envelope([{ cover: 'c', title: 't', points: 5 }]),
  }
  calls = []
  // The stored login reads as null, so no profile is held until the store loads one.
  login = new LoginState({ get: async () => null, save: async () => true, remove: async () => true })
  token = 'tok'
  memberConfig = null
  // Built after login, because it takes the same object that makeLogic hands to the controller.
  app = new UserApp({
    api: {
      userProfile: () =>
        record(
          '/rest/user/profile',
          () => answers.profile,
          () => userApi.userProfile(),
        ),
      userMine: () =>
        record(
          '/rest/user/mine',
          () => answers.mine,
          () => userApi.userMine(),
        ),
      getQiNiu: vi.fn(),
      getMessageCenterDetail: vi.fn(),
    },
    login,
  })
  logs = []
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

// The sink and the development flag are set outside the test's own objects, so they are put back
// to keep them from reaching later tests.
afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('init', () => {
  // Null fails the string check and '' fails the emptiness check; both leave through the same
  // early return.
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s: logged out, one full redraw, nothing loaded', async (_, stored) => {
    token = stored
    const logic = makeLogic()
    const seen = updates(logic)
    expect(await logic.init()).toBe(false)
    expect(logic.state.loggedIn).toBe(false)
    expect(seen).toEqual([undefined])
    expect(calls).toEqual([])
  })

  it("logged in: the store's summary, then profile with summary, then the member levels, then a redraw", async () => {
    const logic = makeLogic()
    const seen = updates(logic)
    expect(await logic.init()).toBe(true)
    expect(logic.state.loggedIn).toBe(true)
    // The first summary request comes from updateUserMine, which init starts without awaiting. The
    // profile and second summary come from getUserMine, and the levels are asked for only after
    // that has finished.
    expect(calls).toEqual(['/rest/user/mine', '/rest/user/profile', '/rest/user/mine', '/rest/static/configs'])
    // Identity matters here: the page follows the store's own Rx, so a copy would miss later
    // refreshes.
    expect(logic.userMine).toBe(app.userMine)
    expect(logic.userMine.value.notSendNum).toBe(120)
    // The summary's name replaces the profile's '旧名' in the shared login state.
    expect(login.userProfile?.nickName).toBe('禾间小满')
    expect(memberConfig).toEqual({ 2: { vipLevelBackgroundImage: 'x' } })
    expect(seen).toEqual([undefined])
  })

  // The token alone decides loggedIn, so failed requests do not turn the user into a logged-out
  // one.
  it('a failed summary or configuration still ends logged in with a redraw', async () => {
    answers.mine = apiFailed('网络异常', new Error('timeout'))
    answers.configs = apiFailed('网络异常', new Error('timeout'))
    const logic = makeLogic()
    const seen = updates(logic)
    expect(await logic.init()).toBe(true)
    expect(logic.state.loggedIn).toBe(true)
    // '0' is the id of an empty summary, so the failure left the initial value in place.
    expect(logic.userMine.value.sObjectId).toBe('0')
    expect(seen).toEqual([undefined])
  })
})

describe('getStaticConfig', () => {
  // A null value is skipped before parsing, '{' and '[1]' yield no object, and the last two never
  // reach the record loop.
  it.each<[string, ApiResult<ApiConfig[]>]>([
    ['a record without value', apiOk([ApiConfig.fromJson({ type: 0, key: 'points-mall-configs', value: null })])],
    ['a value that is not JSON', apiOk([ApiConfig.fromJson({ type: 0, key: 'points-mall-configs', value: '{' })])],
    ['a value that is a list', apiOk([ApiConfig.fromJson({ type: 0, key: 'points-mall-configs', value: '[1]' })])],
    ['a refusal', apiRefused('无')],
    ['a transport failure', apiFailed('网络异常', new Error('x'))],
  ])('%s keeps the levels held', async (_, answer) => {
    answers.configs = answer
    // The result is true even on failure, so the untouched memberConfig is what shows that nothing
    // was written.
    expect(await makeLogic().getStaticConfig()).toBe(true)
    expect(memberConfig).toBeNull()
  })
})

describe('getIntergralRandomList', () => {
  // A null expectation means the state stays unset and no redraw follows. An empty list is still
  // an answer, so it is stored and redraws the strip.
  it.each<[string, Answer<unknown>, unknown[] | null]>([
    ['a list', envelope([{ title: 'a' }]), [{ cover: '', title: 'a', points: 0 }]],
    ['an empty list', envelope([]), []],
    ['an object', envelope({ title: 'a' }), null],
    ['a refusal', apiRefused('无'), null],
    ['a failure', apiFailed('网络异常', new Error('x')), null],
  ])('%s', async (_, answer, expected) => {
    answers.random = answer
    const logic = makeLogic()
    const seen = updates(logic)
    await logic.getIntergralRandomList()
    expect(logic.state.intergralRandomList?.map((item) => item.toJson()) ?? null).toEqual(expected)
    expect(seen).toEqual(expected === null ? [] : [[INTERGRAL_RANDOM_LIST_ID]])
  })

  // The text '5' is not converted to a number, so points falls back to 0, and a null card gets
  // every default.
  it('reads a card with its defaults', () => {
    expect(IntergralRandomItem.fromJson({ title: 'a', points: '5' }).toJson()).toEqual({
      cover: '',
      title: 'a',
      points: 0,
    })
    expect(IntergralRandomItem.fromJson(null).toJson()).toEqual({ cover: '', title: '', points: 0 })
  })
})

describe('lifecycle and actions', () => {
  it("follows the store's summary, and without a store shows an empty one", async () => {
    const logic = makeLogic()
    expect(await logic.getUserMine()).toBe(true)
    expect(logic.userMine.value.nickName).toBe('禾间小满')
    // With no store the constructor makes its own empty Rx, and getUserMine resolves to false
    // without a request.
    const alone = makeLogic({ userApp: () => null })
    expect(await alone.getUserMine()).toBe(false)
    expect(alone.userMine.value.sObjectId).toBe('0')
  })

  it('pull-to-refresh logged out ends after the check and the goods', async () => {
    token = null
    const logic = makeLogic()
    expect(await logic.onRefresh()).toBe(true)
    // The one request comes from the goods load that onRefresh runs after init, whatever init
    // returned.
    expect(calls).toEqual(['/rest/intergral/randomList'])
    expect(logic.state.loggedIn).toBe(false)
  })

  // The id comes from the login state, not from the summary shown, so the first call returns
  // before navigating.
  it('opens the own community home only once a profile is held', async () => {
    const ui = fakeUi()
    const logic = makeLogic({ ui })
    logic.openCommunityPersonalCenter()
    expect(ui.opened).toEqual([])
    await logic.getUserMine()
    logic.openCommunityPersonalCenter()
    expect(ui.opened).toEqual([{ name: '/communityPersonalCenterPage', with: { arguments: { id: '35' } } }])
  })
})
