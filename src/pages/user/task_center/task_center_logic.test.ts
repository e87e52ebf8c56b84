/*
 * Checks the task centre's logic without a server or a screen. The pure helpers are tested on
 * single models; the rest builds a logic over mocked api calls and a fake ui, usually runs init()
 * first, then acts and looks at the state, the calls sent and the recorded toasts, failures or
 * opened routes. Models go through their own fromJson, so the fixtures must satisfy the same
 * parsing as real answers. Tests that skip init() work on a state whose task list is still null.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeUi } from '../../../../test/fake_ui'
import { ReceiveAssignmentRewardModel } from '../../../models/task_center/receive_assignment_reward_model'
import { SignListContentModel } from '../../../models/task_center/sign_list_content_model'
import { UserAssignmentContentModel } from '../../../models/task_center/user_assignment_model'
import { apiFailed, apiOk, apiRefused } from '../../../net/api_result'
import { getImgStr, progressTarget, TaskCenterLogic, taskButton } from './task_center_logic'

/**
 * A record with the first `signed` days done: signList(2) marks indexes 0 and 1 as signed, leaves
 * 2 to 6 open and gives a refreshDay of 5. The value is kept within 0 to 7 so that the counters
 * and the strip agree.
 */
const signList = (signed: number) =>
  SignListContentModel.fromJson({
    isSignIn: signed > 0,
    continueDay: signed,
    s_continueDay: String(signed),
    refreshDay: 7 - signed,
    s_refreshDay: String(7 - signed),
    signValue: 5,
    s_signValue: '5',
    signData: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ value: 5, s_value: '5', isSignIn: i < signed })),
    share: [],
    cumulativeSignIn: signed,
  })
/**
 * One valid task; `patch` is spread last, so a test names just the fields it cares about. Neither
 * `complete` nor `receive` is set here, so the claim tests add `complete` themselves.
 */
const task = (patch: Record<string, unknown> = {}) =>
  UserAssignmentContentModel.fromJson({
    id: 'T01',
    progressId: 'P1',
    type: 1,
    note: '分享一次直播间',
    icon: '',
    buttonName: '去分享',
    name: '分享',
    completeWay: 1,
    jumpType: 0,
    jump: '',
    ...patch,
  })
/**
 * The status is 200 for both outcomes, because the logic tells a granted claim from a denied one
 * by `head` alone.
 */
const reward = (head: boolean, message: string) =>
  ReceiveAssignmentRewardModel.fromJson({ head, status: 200, message, content: null })

/**
 * Builds a new logic and new mocks on every call, so call counts don't leak between tests. The
 * defaults are a two-day record, one task and a granted claim. The mocks are returned too, which
 * lets a test swap a later answer after init() has used the first.
 */
function make(tasks = [task()]) {
  const api = {
    getSignList: vi.fn(async () => apiOk(signList(2))),
    getUserAssignment: vi.fn(async () => apiOk<UserAssignmentContentModel[] | null>(tasks)),
    signIn: vi.fn(async () => apiOk(undefined)),
    receiveAssignmentReward: vi.fn(async () => apiOk(reward(true, '领取成功，获得20积分'))),
  }
  const ui = fakeUi()
  const logic = new TaskCenterLogic({ api, ui })
  return { logic, api, ui }
}

describe('what a task shows', () => {
  // The first row sets both flags and proves the order of the checks: a claimed task is finished
  // even though it is also complete. The last row uses null for both, which counts as open because
  // the logic compares with true.
  it.each([
    ['claimed, even when complete', { receive: true, complete: true }, '已完成', 'none'],
    ['complete, not claimed', { complete: true, receive: false }, '领取', 'receive'],
    ['open', { complete: null, receive: null }, '去分享', 'open'],
  ])('%s', (_, patch, text, action) => {
    expect(taskButton(task(patch))).toMatchObject({ text, action })
  })

  // The type picks the unit, 0 for minutes and 1 for times. A target of 0 gives null whatever the
  // type, and the progress of 5 must not appear in the tail, since the view prints it separately.
  it.each([
    [0, 30, '/30分钟'],
    [1, 30, '/30次'],
    [1, 0, null],
  ])('type %i with target %i ends its progress line in %s', (type, completeWay, tail) => {
    expect(progressTarget(task({ type, completeWay, progress: 5 }))).toBe(tail)
  })

  // Indexes start at 0, so 6 is the seventh day; index 5 guards the boundary by still getting the
  // plain picture.
  it('draws the seventh day as a gift bag', () => {
    expect([getImgStr(true, 6), getImgStr(false, 6), getImgStr(true, 0), getImgStr(false, 5)]).toEqual([
      'assets/images/taskCenter_giftBag_signed.png',
      'assets/images/taskCenter_giftBag_unsigned.png',
      'assets/images/taskCenter_signed.png',
      'assets/images/taskCenter_unsigned.png',
    ])
  })
})

describe('loading', () => {
  it('loads the sign-in record, then the tasks', async () => {
    const { logic } = make()
    await logic.init()
    expect(logic.state).toMatchObject({ status: 'content' })
    expect(logic.state.signList?.continueDay).toBe(2)
    expect(logic.state.assignmentList).toHaveLength(1)
  })

  it('stops before the tasks when the record cannot be read, and offers a retry', async () => {
    const { logic, api } = make()
    // The failure is queued for one call, so the second init() falls back to the good default and
    // acts as the retry. The cast is needed because the mock's type was inferred from a successful
    // answer.
    api.getSignList.mockResolvedValueOnce(apiFailed('数据异常，请稍后重试', null) as never)
    await logic.init()
    expect(api.getUserAssignment).not.toHaveBeenCalled()
    expect(logic.state.status).toBe('failed')
    await logic.init()
    expect(logic.state.status).toBe('content')
  })

  // The request itself succeeds here; it is the length of 0 that turns the load's result into the
  // empty status.
  it('shows the empty view for an empty task list', async () => {
    const { logic } = make([])
    await logic.init()
    expect(logic.state.status).toBe('empty')
  })
})

describe('signing in', () => {
  it('reloads the strip and the tasks after the server said yes', async () => {
    const { logic, api, ui } = make()
    await logic.init()
    api.getSignList.mockResolvedValue(apiOk(signList(3)))
    await logic.signIn()
    expect(ui.toasts).toEqual(['签到成功'])
    // signIn() starts the reload without awaiting it, so the new record may arrive after signIn()
    // has resolved. Asserting at once would race with that load.
    await vi.waitFor(() => expect(logic.state.signList?.continueDay).toBe(3))
    // One call comes from the first init() and one from the reload after signing.
    expect(api.getUserAssignment).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal and reloads nothing; a second tap in flight sends nothing', async () => {
    const { logic, api, ui } = make()
    await logic.init()
    api.signIn.mockResolvedValue(apiRefused('今天已经签到过了') as never)
    // Both calls start before the first answer arrives, so the second meets a send still in flight
    // and is dropped. Awaiting them one after the other would send two requests and test nothing
    // about double taps.
    await Promise.all([logic.signIn(), logic.signIn()])
    expect(api.signIn).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual([])
    expect(ui.failures).toEqual(['今天已经签到过了'])
    // The single call is the one from init(); a refusal returns before any reload.
    expect(api.getSignList).toHaveBeenCalledTimes(1)
  })
})

describe('claiming a reward', () => {
  it('sends the task progress id and redraws the tasks from the server', async () => {
    const { logic, api, ui } = make([task({ complete: true })])
    await logic.init()
    // Set after init() so that the first list shows the task as claimable and the reload shows it
    // as claimed. The new button text can therefore come from nowhere but the second answer.
    api.getUserAssignment.mockResolvedValue(apiOk([task({ complete: true, receive: true })]))
    await logic.receiveAssignmentReward(0)
    expect(api.receiveAssignmentReward).toHaveBeenCalledWith({ progressId: 'P1' })
    expect(ui.toasts).toEqual(['领取成功！'])
    expect(taskButton(logic.state.assignmentList?.[0] as UserAssignmentContentModel).text).toBe('已完成')
    // A claim reloads the tasks alone, so the sign-in record is still the one fetched by init().
    expect(api.getSignList).toHaveBeenCalledTimes(1)
  })

  it('shows the server message of a refusal and keeps the list', async () => {
    const { logic, api, ui } = make([task({ complete: true })])
    await logic.init()
    const before = logic.state.assignmentList
    // The call succeeds and the denial sits in the body, unlike the refused sign-in above. That is
    // why the message is expected among the toasts and not the failures.
    api.receiveAssignmentReward.mockResolvedValue(apiOk(reward(false, '奖励已领取')))
    await logic.receiveAssignmentReward(0)
    expect(ui.toasts).toEqual(['奖励已领取'])
    // Compares by identity: an equal but reloaded array would fail, which proves that the list was
    // not fetched and stored again.
    expect(logic.state.assignmentList).toBe(before)
  })

  // init() is not run, so the list is null, the lookup by index yields nothing and the fallback id
  // is sent.
  it('sends "0" before any task was loaded', async () => {
    const { logic, api } = make()
    await logic.receiveAssignmentReward(0)
    expect(api.receiveAssignmentReward).toHaveBeenCalledWith({ progressId: '0' })
  })
})

// The room id is a string in the task but a number in the route arguments: "301" must arrive as
// 301.
describe('the task button', () => {
  it.each([
    [0, '', { name: '/liveList', with: undefined }],
    [1, '301', { name: '/liveRoom', with: { arguments: { id: 301 } } }],
    [4, '', { name: '/bottomNavigationBarPage', with: { type: 2, arguments: { currentIndex: 2 } } }],
  ])('jumpType %i opens its destination', async (jumpType, jump, route) => {
    const { logic, ui } = make([task({ jumpType, jump })])
    await logic.init()
    await logic.btnClick(0)
    expect(ui.opened).toEqual([route])
  })

  // The first four rows fall to the default branch of the switch. The last has a known jumpType
  // but fails the digits check, so it ends in a toast and no navigation.
  it.each([
    [2, ''],
    [3, ''],
    [-1, ''],
    [5, ''],
    [1, 'abc'],
  ])('jumpType %i (jump "%s") opens nothing', async (jumpType, jump) => {
    const { logic, ui } = make([task({ jumpType, jump })])
    await logic.init()
    await logic.btnClick(0)
    expect(ui.opened).toEqual([])
  })
})
