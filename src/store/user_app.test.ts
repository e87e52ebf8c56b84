/*
 * Checks how `UserApp` loads the user's data after a login and what it keeps when a request goes
 * wrong. `FakeApi` answers by path, and raw envelopes pass through the real catalogue operations,
 * so the reading of the server's content is exercised too. Results are observed in three places:
 * the `LoginState` made for the test, the app's own observable values, and the log. The live-room
 * client is replaced by `FakeLink`, and its set-up waits in `idleTasks` until a test calls
 * `runIdle`. Much of the checking separates a "not logged in" answer from other refusals and
 * failures, as only the first counts against the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueAnswer } from '../../test/catalogue_answer'
import { QiNiu } from '../models/qi_niu'
import { configApi } from '../net/api/config_api'
import { userApi } from '../net/api/user_api'
import { type ApiResult, apiFailed, apiOk, apiRefused } from '../net/api_result'
import { type LogRecord, setLogDevelopment, setLogSink } from '../util/log_util'
import { LoginState } from './login_state'
import { type LiveRoomLink, LoginStepError, UserApp, type UserAppApi } from './user_app'

/** An envelope the server sends; the fake catalogue reads it as the real operation does. */
const envelope = (json: Record<string, unknown>) => ({ envelope: json })
const failed = (message: string) => apiFailed(message, new Error(message))
type Answer = ApiResult<unknown> | ReturnType<typeof envelope>

/** The catalogue as the user store sees it: each path answers what the test put there. */
class FakeApi implements UserAppApi {
  /**
   * Keyed by path; a path with no entry answers as a failed request, so a test that forgets one
   * does not pass by accident as an empty success.
   */
  readonly answers = new Map<string, Answer>()
  readonly calls: string[] = []
  /**
   * The path is recorded before the answer is chosen, so `calls` also lists requests that fail. An
   * envelope is run through the real operation, while a ready `ApiResult` is returned as it is.
   */
  private answer<T>(path: string, operation: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    this.calls.push(path)
    const answer = this.answers.get(path) ?? failed('no answer')
    if ('envelope' in answer) return catalogueAnswer(operation, answer.envelope)
    // The map holds answers of unknown content, so the cast is unchecked: a test must store a
    // result of the type that path gives.
    return Promise.resolve(answer as ApiResult<T>)
  }
  userProfile = () => this.answer('/rest/user/profile', () => userApi.userProfile())
  userMine = () => this.answer('/rest/user/mine', () => userApi.userMine())
  getQiNiu = () => this.answer('/rest/static/getQiNiu', () => configApi.getQiNiu())
  getMessageCenterDetail = () => this.answer('/rest/messageCenter/detail', () => configApi.getMessageCenterDetail())
}

class FakeLink implements LiveRoomLink {
  isConnected = false
  readonly steps: string[] = []
  failure: Error | null = null
  async init() {
    this.steps.push('init')
    // Thrown after the step is recorded, so a failed set-up still shows "init" and the missing
    // "connect" proves that it stopped there.
    if (this.failure) throw this.failure
    return true
  }
  async connect() {
    this.steps.push('connect')
  }
}

let api: FakeApi
let login: LoginState
let link: FakeLink
let idleTasks: (() => void)[]

function makeApp(): UserApp {
  return new UserApp({
    api,
    login,
    liveRoomLink: async () => link,
    // Queues the task instead of running it and returns the function that cancels it. `onClose` is
    // seen to work by that cancel emptying the queue.
    idle: (task) => {
      idleTasks.push(task)
      return () => {
        idleTasks = idleTasks.filter((t) => t !== task)
      }
    },
  })
}

/** Runs what waited for the first screen to be idle. */
async function runIdle(): Promise<void> {
  // `splice(0)` empties the queue before the tasks run, so a task queued meanwhile is kept for the
  // next call.
  for (const task of idleTasks.splice(0)) task()
  // The link is handed over by a promise, so its first step comes some turns after the task. A
  // link that is already connected records no step, hence the second condition.
  await vi.waitFor(() => expect(link.steps.length > 0 || link.isConnected).toBe(true))
}

/**
 * A complete summary that can be read; tests spread it and spoil or change one key, such as
 * `coupon: 'x'`.
 */
const mineContent = {
  myOrderNum: 3,
  waitPayNum: 1,
  notSendNum: 2,
  waitGetNum: 0,
  waitCommentNum: 4,
  nickName: '小禾',
  headLink: null,
  vipLevel: 2,
  s_objectId: '88',
  bond: 199.5,
  coupon: 3,
  integral: 10,
  collectNum: 0,
}

const logs: LogRecord[] = []

beforeEach(() => {
  api = new FakeApi()
  login = new LoginState()
  link = new FakeLink()
  idleTasks = []
  // The array is emptied, not replaced, because the one constant is shared by all tests in the
  // file.
  logs.length = 0
  setLogDevelopment(true)
  setLogSink((r) => logs.push(r))
})

afterEach(() => {
  setLogSink(null)
  setLogDevelopment(null)
})

describe('getUserProfile', () => {
  it('merges the user-centre content over the profile', async () => {
    api.answers.set(
      '/rest/user/profile',
      envelope({ head: true, content: { objectId: 5, nickName: '旧名', mobile: '138' } }),
    )
    api.answers.set('/rest/user/mine', envelope({ head: true, content: { nickName: '新名', vipLevel: 3 } }))
    expect(await makeApp().getUserProfile()).toBe(true)
    expect(api.calls).toEqual(['/rest/user/profile', '/rest/user/mine'])
    // `nickName` is in both answers and the summary's wins, while `mobile` comes only from the
    // profile and `vipLevel` only from the summary.
    expect(login.userProfile).toMatchObject({ objectId: 5, nickName: '新名', mobile: '138', vipLevel: 3 })
  })

  it.each([
    ['both refused', { head: false }, { head: false }],
    ['profile content not a map', { head: true, content: [1] }, { head: true, content: {} }],
  ])('is false when %s', async (_name, profile, mine) => {
    api.answers.set('/rest/user/profile', envelope(profile))
    api.answers.set('/rest/user/mine', envelope(mine))
    expect(await makeApp().getUserProfile()).toBe(false)
    expect(login.userProfile).toBeNull()
  })

  it('is false and logs on a transport failure, without asking for the summary', async () => {
    api.answers.set('/rest/user/profile', failed('网络连接失败'))
    expect(await makeApp().getUserProfile()).toBe(false)
    // The failed profile ends the load, so the summary path is not in the calls.
    expect(api.calls).toEqual(['/rest/user/profile'])
    expect(logs.some((l) => l.message.includes('获取用户信息失败:') && l.message.includes('网络连接失败'))).toBe(true)
  })
})

describe('loginSuccessInit', () => {
  function answerLogin(qiNiu: ApiResult<QiNiu> = apiOk(new QiNiu('u', 't', 'd'))) {
    api.answers.set('/rest/user/profile', envelope({ head: true, content: { objectId: 5, vipLevel: 0 } }))
    api.answers.set('/rest/user/mine', envelope({ head: true, content: { vipLevel: 0 } }))
    api.answers.set('/rest/static/getQiNiu', qiNiu)
  }

  it('loads profile and upload credentials, and sets up and connects the client once the screen is idle', async () => {
    answerLogin()
    const app = makeApp()
    expect(await app.loginSuccessInit()).toBe(true)
    expect(api.calls).toEqual(['/rest/user/profile', '/rest/user/mine', '/rest/static/getQiNiu'])
    expect(login.qiNiu?.toJson()).toEqual({ httpUrl: 'u', token: 't', domain: 'd' })
    // The login is complete although the client has not been touched: its set-up is only queued.
    expect(link.steps).toEqual([])
    await runIdle()
    await vi.waitFor(() => expect(link.steps).toEqual(['init', 'connect']))
  })

  it('does not reconnect a connected client', async () => {
    answerLogin()
    link.isConnected = true
    expect(await makeApp().loginSuccessInit()).toBe(true)
    await runIdle()
    // `runIdle` returns at once for a connected link, so a timer turn gives a wrongly started
    // set-up time to show before the steps are checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(link.steps).toEqual([])
  })

  it('keeps the login when the client set-up fails, and logs it', async () => {
    answerLogin()
    link.failure = new Error('broker down')
    // True in spite of the broken link, because the set-up runs only later, when the screen is
    // idle; its failure can reach the log but not this result.
    expect(await makeApp().loginSuccessInit()).toBe(true)
    await runIdle()
    await vi.waitFor(() => expect(logs.some((l) => l.message.includes('MQTT 初始化失败: broker down'))).toBe(true))
    expect(link.steps).toEqual(['init'])
  })

  it('sets the client up once for two logins before the screen is idle, and not at all once closed', async () => {
    answerLogin()
    const app = makeApp()
    await app.loginSuccessInit()
    await app.loginSuccessInit()
    // The second login finds a set-up already waiting and does not queue another.
    expect(idleTasks).toHaveLength(1)
    app.onClose()
    expect(idleTasks).toHaveLength(0)
  })

  // Both constants are refusals and differ in status: 1000 says that no one is logged in and gives
  // false, while 500 makes `loginSuccessInit` reject.
  const notLogged = apiRefused('请登录', 1000)
  const busy = apiRefused('服务繁忙，请稍后再试', 500)
  const profileOk = envelope({ head: true, content: { objectId: 5, vipLevel: 0 } })
  const mineOk = envelope({ head: true, content: { vipLevel: 0 } })
  const qiNiuOk = apiOk(new QiNiu('u', 't', 'd'))
  // In the order the requests are sent, which the expected call lists rely on.
  type Answers = [profile: Answer, mine: Answer, qiNiu: Answer]

  function answer([profile, mine, qiNiu]: Answers) {
    api.answers.set('/rest/user/profile', profile)
    api.answers.set('/rest/user/mine', mine)
    api.answers.set('/rest/static/getQiNiu', qiNiu)
  }

  // The third column lists the calls up to and including the one answered with 1000; nothing is
  // asked after it, and no client set-up is queued.
  it.each<[string, Answers, string[]]>([
    ['the profile', [notLogged, mineOk, qiNiuOk], ['/rest/user/profile']],
    ['the summary', [profileOk, notLogged, qiNiuOk], ['/rest/user/profile', '/rest/user/mine']],
    [
      'the upload credentials',
      [profileOk, mineOk, notLogged],
      ['/rest/user/profile', '/rest/user/mine', '/rest/static/getQiNiu'],
    ],
  ])('is false when the server says no one is logged in, asked for %s', async (_name, answers, calls) => {
    answer(answers)
    expect(await makeApp().loginSuccessInit()).toBe(false)
    expect(api.calls).toEqual(calls)
    expect(idleTasks).toHaveLength(0)
  })

  // Anything but the server's yes or its "not logged in" is no verdict on the login: it stays as it is.
  it.each<[string, Answers, string]>([
    ['the profile request fails', [failed('连接超时'), mineOk, qiNiuOk], '连接超时'],
    ['the profile is refused', [busy, mineOk, qiNiuOk], '服务繁忙，请稍后再试'],
    ['the summary request fails', [profileOk, failed('服务器内部错误'), qiNiuOk], '服务器内部错误'],
    ['the summary is refused', [profileOk, busy, qiNiuOk], '服务繁忙，请稍后再试'],
    ['the profile is no map', [envelope({ head: true, content: 'x' }), mineOk, qiNiuOk], '数据异常，请稍后重试'],
    ['the summary is no map', [profileOk, envelope({ head: true, content: [1] }), qiNiuOk], '数据异常，请稍后重试'],
    ['the upload credentials fail', [profileOk, mineOk, failed('数据异常，请稍后重试')], '数据异常，请稍后重试'],
    ['the upload credentials are refused', [profileOk, mineOk, busy], '服务繁忙，请稍后再试'],
  ])('fails with a LoginStepError when %s, and keeps the login', async (_name, answers, message) => {
    login.resetForTests({ token: 'tk' })
    answer(answers)
    // One promise is kept and checked twice, so the error's class and its message belong to the
    // same run.
    const init = makeApp().loginSuccessInit()
    await expect(init).rejects.toBeInstanceOf(LoginStepError)
    await expect(init).rejects.toThrow(message)
    expect(login.token).toBe('tk')
    expect(idleTasks).toHaveLength(0)
  })

  // Called directly, `getQiNiu` turns a status 500 refusal into false; within `loginSuccessInit`
  // the same answer is a `LoginStepError`. A failed request rejects here as well.
  it('keeps getQiNiu false for a refusal and lets its failure through', async () => {
    api.answers.set('/rest/static/getQiNiu', busy)
    expect(await makeApp().getQiNiu()).toBe(false)
    expect(login.qiNiu).toBeNull()
    api.answers.set('/rest/static/getQiNiu', failed('连接超时'))
    await expect(makeApp().getQiNiu()).rejects.toThrow('连接超时')
  })
})

describe('getMsgInfo', () => {
  // Only types 3 and 4 stay, and a type or count sent as a string is read as a number. A row
  // without `detail` is kept with null. The total is 2 + 1 + 3 = 6; the 7 of type 1 and the 9 of
  // type 5 are left out.
  it('keeps replies and likes with a text and sums their unread counts', async () => {
    api.answers.set(
      '/rest/messageCenter/detail',
      envelope({
        head: true,
        content: [
          { type: 1, detail: '系统消息', unRead: 7 },
          { type: 3, detail: '回复了你', unRead: 2 },
          { type: 4, unRead: 1 },
          { type: 5, detail: '', unRead: 9 },
          { type: '4', detail: '赞了你的评论', unRead: '3' },
          'not a row',
        ],
      }),
    )
    const app = makeApp()
    expect(await app.getMsgInfo()).toBe(true)
    expect(app.messageList.value.map((m) => [m.type, m.detail])).toEqual([
      [3, '回复了你'],
      [4, null],
      [4, '赞了你的评论'],
    ])
    expect(app.unreadTotal.value).toBe(6)
  })

  it('is false and changes nothing for a refusal', async () => {
    api.answers.set('/rest/messageCenter/detail', envelope({ head: false, status: 1000 }))
    const app = makeApp()
    // Starts from 4 so that an unchanged total can be told from one reset to 0.
    app.unreadTotal.value = 4
    expect(await app.getMsgInfo()).toBe(false)
    expect(app.unreadTotal.value).toBe(4)
  })

  it('treats a missing list as empty and a failure as false', async () => {
    api.answers.set('/rest/messageCenter/detail', envelope({ head: true, content: null }))
    const app = makeApp()
    // Starts from 4 again: here the total must fall to 0, because a successful answer with null
    // content means no messages.
    app.unreadTotal.value = 4
    expect(await app.getMsgInfo()).toBe(true)
    expect(app.unreadTotal.value).toBe(0)
    api.answers.set('/rest/messageCenter/detail', failed('网络连接失败'))
    expect(await app.getMsgInfo()).toBe(false)
    expect(logs.some((l) => l.message.includes('获取消息中心数据失败:'))).toBe(true)
  })
})

describe('getUserMine', () => {
  // Shares `nickName`, `vipLevel` and `integral` with the summary but with other values, so the
  // merged profile shows which side won: `vipLevel` ends as 2, not 1, and `integral` as 10, not 1.
  const profileContent = { objectId: 88, nickName: '旧名', vipLevel: 1, integral: 1 }
  const answer = (path: string, content: unknown) => api.answers.set(path, envelope({ head: true, content }))

  beforeEach(() => {
    answer('/rest/user/profile', profileContent)
    answer('/rest/user/mine', mineContent)
  })

  it('asks the profile, then the summary; the summary wins, and its followers are told once', async () => {
    const app = makeApp()
    const listener = vi.fn()
    app.userMine.subscribe(listener)
    expect(await app.getUserMine()).toBe(true)
    expect(api.calls).toEqual(['/rest/user/profile', '/rest/user/mine'])
    expect(listener).toHaveBeenCalledOnce()
    expect(app.userMineData).toMatchObject({ nickName: '小禾', waitCommentNum: 4 })
    expect(login.userProfile).toMatchObject({ objectId: 88, nickName: '小禾', vipLevel: 2, integral: 10 })
  })

  // The breaking step is a function because `api` is made anew before a test runs, after this
  // table has been built. The last column says whether an error is logged: a refused summary
  // beside a good profile is logged, while two refusals are silent.
  it.each<[string, () => void, boolean]>([
    ['the summary refused', () => api.answers.set('/rest/user/mine', apiRefused('服务器错误')), true],
    ['the profile failed', () => api.answers.set('/rest/user/profile', failed('网络异常')), true],
    ['a summary that is not a map', () => answer('/rest/user/mine', [1, 2]), true],
    ['a summary without a required key', () => answer('/rest/user/mine', { ...mineContent, coupon: 'x' }), true],
    [
      'both refused',
      () => {
        api.answers.set('/rest/user/profile', apiRefused('a'))
        api.answers.set('/rest/user/mine', apiRefused('b'))
      },
      false,
    ],
  ])('%s: false, and what was held stays', async (_, breakIt, logged) => {
    const app = makeApp()
    // A good first load, so that there is something to lose when the second one fails.
    await app.getUserMine()
    const before = { mine: app.userMineData, profile: login.userProfile }
    breakIt()
    // Removes the first load's records, so the count below belongs to the second load alone.
    logs.length = 0
    expect(await app.getUserMine()).toBe(false)
    // `toBe` compares identity: the very same object must still be held, not an equal one built
    // again.
    expect(app.userMineData).toBe(before.mine)
    expect(login.userProfile).toBe(before.profile)
    const failures = logs.filter((l) => l.level === 'error' && l.message.includes('获取用户信息失败:'))
    expect(failures.length).toBe(logged ? 1 : 0)
  })

  it('a profile that cannot be read keeps the new summary and the old profile', async () => {
    const app = makeApp()
    await app.getUserMine()
    const oldProfile = login.userProfile
    answer('/rest/user/mine', { ...mineContent, notSendNum: 7 })
    // `isBindWechat` as the text "yes" makes the profile unreadable. The summary has already been
    // taken over by then, so `notSendNum` becomes 7 although the call gives false.
    answer('/rest/user/profile', { ...profileContent, isBindWechat: 'yes' })
    expect(await app.getUserMine()).toBe(false)
    expect(app.userMineData.notSendNum).toBe(7)
    expect(login.userProfile).toBe(oldProfile)
  })

  it('an older answer that arrives after a newer one changes nothing', async () => {
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => {
      release = r
    })
    let names = ['旧的', '新的']
    // Hands out the names in call order: the first call gets the old name and waits for `release`,
    // and the second gets the new name at once.
    api.userMine = async () => {
      const [name, ...rest] = names
      names = rest
      if (name === '旧的') await slow
      return catalogueAnswer(() => userApi.userMine(), { head: true, content: { ...mineContent, nickName: name } })
    }
    const app = makeApp()
    const older = app.getUserMine()
    // Gives the older call a head start, so that it takes the first name. If the newer one took
    // it, that call would wait for a release that comes only after it, and the test would hang.
    await Promise.resolve()
    expect(await app.getUserMine()).toBe(true)
    release()
    // The overtaken call reports false even though its own requests succeeded, because nothing of
    // its answer was used.
    expect(await older).toBe(false)
    expect(app.userMineData.nickName).toBe('新的')
    expect(login.userProfile?.nickName).toBe('新的')
  })
})

describe('updateUserMine', () => {
  it('replaces the summary and notifies on success', async () => {
    api.answers.set('/rest/user/mine', envelope({ head: true, content: mineContent }))
    const app = makeApp()
    const listener = vi.fn()
    app.userMine.subscribe(listener)
    expect(await app.updateUserMine()).toBe(true)
    expect(listener).toHaveBeenCalledOnce()
    expect(app.userMineData.waitCommentNum).toBe(4)
    expect(app.userMineData.bond).toBe(199.5)
    // The server's `s_objectId` key is read into `sObjectId`.
    expect(app.userMineData.sObjectId).toBe('88')
  })

  it('keeps the summary on a refusal (true), a failed request and a bad summary (false)', async () => {
    const app = makeApp()
    const before = app.userMineData
    // "0" is the id of the summary held before anything is loaded.
    expect(before.sObjectId).toBe('0')
    api.answers.set('/rest/user/mine', envelope({ head: false }))
    // A refusal counts as true here, unlike in `getUserMine`, where a refused summary gives false.
    expect(await app.updateUserMine()).toBe(true)
    api.answers.set('/rest/user/mine', failed('连接超时'))
    expect(await app.updateUserMine()).toBe(false)
    api.answers.set('/rest/user/mine', envelope({ head: true, content: { waitPayNum: 'x' } }))
    expect(await app.updateUserMine()).toBe(false)
    // Identity again: none of the three answers may replace the summary, not even with an equal
    // one.
    expect(app.userMineData).toBe(before)
  })
})
