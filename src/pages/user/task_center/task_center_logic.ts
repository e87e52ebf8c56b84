import { RouteArgsLogic } from '../../../framework'
import type { UserAssignmentContentModel } from '../../../models/task_center/user_assignment_model'
import { userApi } from '../../../net/api/user_api'
import type { ApiResult } from '../../../net/api_result'
import { answerOf, Load, Send } from '../../../ui/screen_patterns'
import { appUi, type UiServices } from '../../../ui/ui_services'
import { logW } from '../../../util/log_util'
import { TaskCenterState } from './task_center_state'

/** What the task centre uses; a test hands it fakes. */
export interface TaskCenterDeps {
  api: Pick<typeof userApi, 'getSignList' | 'getUserAssignment' | 'signIn' | 'receiveAssignmentReward'>
  ui: UiServices
}

/** The picture of one day of the strip: the seventh day is a gift bag. */
export function getImgStr(signed: boolean, index: number): string {
  if (index === 6) {
    return signed ? 'assets/images/taskCenter_giftBag_signed.png' : 'assets/images/taskCenter_giftBag_unsigned.png'
  }
  return signed ? 'assets/images/taskCenter_signed.png' : 'assets/images/taskCenter_unsigned.png'
}

/** What a task's button shows and does (its colour follows from the action). */
export type TaskButton = { text: string; action: 'none' | 'receive' | 'open' }

export function taskButton(task: UserAssignmentContentModel): TaskButton {
  if (task.receive === true) return { text: '已完成', action: 'none' }
  if (task.complete === true) return { text: '领取', action: 'receive' }
  return { text: task.buttonName, action: 'open' }
}

/** The progress line's tail, "/30分钟" or "/30次"; null when the task has no target to show. */
export function progressTarget(task: UserAssignmentContentModel): string | null {
  if (task.completeWay === 0) return null
  return `/${task.completeWay}${task.type === 0 ? '分钟' : '次'}`
}

export class TaskCenterLogic extends RouteArgsLogic<TaskCenterState> {
  readonly state = new TaskCenterState()
  private readonly deps: TaskCenterDeps
  private readonly signing: Send
  private readonly claiming: Send

  constructor(deps: Partial<TaskCenterDeps> = {}) {
    super()
    this.deps = { api: userApi, ui: appUi, ...deps }
    const { ui } = this.deps
    this.signing = new Send(this, { notices: ui.notices })
    this.claiming = new Send(this, { notices: ui.notices })
    // A first load that ended without tasks shows the failed panel; a later one keeps what is shown.
    this.state.load = new Load(this, {
      isEmpty: (tasks) => (tasks?.length ?? 0) === 0,
      keepShown: true,
      failureNotice: { empty: 'refusals', shown: 'none' },
      notices: { fail: (text) => ui.toast(text), success: (text) => ui.toast(text) },
    })
  }

  override onReady(): void {
    void this.init()
  }

  /** The sign-in record, then the tasks, then one redraw. Only the latest load counts. */
  async init(): Promise<void> {
    await this.state.load.run(async (isCurrent) => {
      const signList = await answerOf(() => this.deps.api.getSignList(), '签到记录', '加载失败，请稍后重试')
      if (signList.kind !== 'ok') return signList
      if (isCurrent()) this.state.signList = signList.value
      const tasks = await this.loadTasks()
      if (tasks.kind === 'ok' && isCurrent()) this.state.assignmentList = tasks.value
      return tasks
    })
  }

  /** Reloads the tasks (no redraw of its own); the list stays as it was when they cannot be had. */
  async getUserAssignmenList(): Promise<void> {
    const tasks = await this.loadTasks()
    if (tasks.kind === 'ok' && !this.isClosed) this.state.assignmentList = tasks.value
  }

  /** Sends the daily sign-in; the server alone decides whether today can still be signed. */
  async signIn(): Promise<void> {
    const answer = await this.signing.run(() => this.deps.api.signIn())
    if (answer?.kind !== 'ok') return
    this.deps.ui.toast('签到成功')
    void this.init()
  }

  /** Claims the reward of the task at `index`. */
  async receiveAssignmentReward(index: number): Promise<void> {
    const progressId = this.state.assignmentList?.[index]?.progressId ?? '0'
    const answer = await this.claiming.run(() => this.deps.api.receiveAssignmentReward({ progressId }))
    if (answer?.kind !== 'ok') return
    const model = answer.value
    if (!model.head) {
      this.deps.ui.toast(model.message)
      return
    }
    this.deps.ui.toast('领取成功！')
    await this.getUserAssignmenList()
    this.update()
  }

  /** Opens the place where the task at `index` is done. */
  async btnClick(index: number): Promise<void> {
    const task = this.state.assignmentList?.[index]
    const jumpType = task?.jumpType ?? 0
    const jump = task?.jump ?? ''
    switch (jumpType) {
      case 0:
        this.deps.ui.nav.open('/liveList')
        return
      case 1: {
        if (!/^\d+$/.test(jump.trim())) {
          logW(`任务跳转直播间参数无效: ${jump}`)
          this.deps.ui.toast('直播间暂不可用')
          return
        }
        const id = Number(jump.trim())
        this.deps.ui.nav.open('/liveRoom', { arguments: { id: Number.isSafeInteger(id) ? id : BigInt(jump.trim()) } })
        return
      }
      case 4:
        this.deps.ui.nav.open('/bottomNavigationBarPage', { type: 2, arguments: { currentIndex: 2 } })
        return
      default:
        return
    }
  }

  private loadTasks(): Promise<ApiResult<UserAssignmentContentModel[] | null>> {
    return answerOf(() => this.deps.api.getUserAssignment(), '任务列表', '加载失败，请稍后重试')
  }
}
