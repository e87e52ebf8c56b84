/*
 * Draws the task centre: a header with the sign-in counters and the seven-day strip, then the
 * daily tasks with one button per row. The page takes everything from TaskCenterLogic's state and
 * keeps no state of its own; taps go back to the logic, which sends the request, reloads and
 * redraws. What a button says and does is decided by taskButton, and the colour follows from the
 * same action, so text, colour and handler can't disagree. Until there are tasks to show, a bare
 * version with a back button stands in.
 */
import { Button } from '../../../components/button'
import { ImageLoad } from '../../../components/image_load'
import { assetUrl, ImageLogo } from '../../../components/image_logo'
import { empty, loadingWidget, networkErrorWidget } from '../../../components/status_views'
import { useController } from '../../../framework'
import type { UserAssignmentContentModel } from '../../../models/task_center/user_assignment_model'
import { alpha, colors, fontSizes, space } from '../../../ui/tokens'
import { navUtil } from '../../../ui/util_nav'
import { sp, su } from '../../../util/screen'
import { getImgStr, progressTarget, type TaskButton, TaskCenterLogic, taskButton } from './task_center_logic'

/** The button of a task by what it does: done, ready to receive, or leading to the task. */
const buttonColors: Record<TaskButton['action'], string> = {
  none: colors.fillMuted,
  receive: colors.taskAmber,
  open: colors.signRed,
}

/**
 * The strip is drawn from this fixed list and not from signData, so it has seven cells even when
 * the record is missing or short. The values are zero-based indexes into signData; 6 selects the
 * gift bag picture and the label under a cell is i + 1.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6]

/**
 * The disc is positioned absolutely, so whoever uses it must provide a positioned parent;
 * TopWidget and Bare both wrap it in a relative box. Its top offset adds the app's top inset,
 * which counts as 0px when the variable is not set.
 */
function BackDisc() {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navUtil.backPage()}
      style={{
        position: 'absolute',
        left: su(15),
        top: `calc(var(--app-inset-top, 0px) + ${su(10)})`,
        width: su(30),
        height: su(30),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: alpha('white', 0.7),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 1,
      }}
    >
      <svg viewBox="0 0 24 24" width={su(18)} height={su(18)} aria-hidden="true">
        <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke={colors.textMain} strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  )
}

/**
 * All seven cells do the same thing: a tap on any of them sends today's sign-in, without an index,
 * and the server decides whether it counts. Signed cells stay clickable for that reason. Repeated
 * taps while a request is running are dropped by the logic, not here.
 */
function SignStrip({ logic }: { logic: TaskCenterLogic }) {
  const signData = logic.state.signList?.signData ?? []
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {DAYS.map((i) => {
        // May be undefined when signData has fewer than seven entries; the cell then reads as
        // unsigned with +0. With two days signed, cells 0 and 1 get the signed picture and light
        // text, and cells 2 to 6 the unsigned picture and red text.
        const day = signData[i]
        const signed = day?.isSignIn ?? false
        return (
          <button
            key={i}
            type="button"
            data-testid="sign-day"
            data-signed={signed}
            onClick={() => void logic.signIn()}
            style={{
              flex: 1,
              padding: 0,
              border: 0,
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <div style={{ position: 'relative', width: su(40), height: su(48) }}>
              <img src={assetUrl(getImgStr(signed, i))} alt="" style={{ width: '100%', height: '100%' }} />
              <span
                style={{
                  position: 'absolute',
                  top: su(3),
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  fontSize: fontSizes[10],
                  color: signed ? colors.textInverse : colors.signRed,
                }}
              >
                +{day?.value ?? 0}
              </span>
            </div>
            <span style={{ marginTop: space[4], fontSize: fontSizes[11], color: colors.textSecondary }}>{i + 1}天</span>
          </button>
        )
      })}
    </div>
  )
}

/**
 * A block of fixed height whose parts are placed absolutely, so a change to one offset does not
 * push the others. The background picture covers 285 of the 370 units, while the white card hangs
 * from the bottom edge and grows upward with its content. BackDisc, the counters and the gift add
 * the top inset to their offsets; the background does not and runs up to the edge.
 */
function TopWidget({ logic }: { logic: TaskCenterLogic }) {
  // Can be null by type, so the counters and the daily points each fall back to 0.
  const sign = logic.state.signList
  return (
    <div style={{ position: 'relative', height: su(370), flex: 'none' }}>
      <ImageLogo
        logo="taskCenter_top_bg.png"
        width="100%"
        height={285}
        fit="cover"
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <BackDisc />
      <div
        style={{
          position: 'absolute',
          left: su(20),
          top: `calc(var(--app-inset-top, 0px) + ${su(70)})`,
          color: colors.textInverse,
        }}
      >
        <div style={{ fontSize: fontSizes[16] }}>
          已连续签到
          <span data-testid="continuous-sign-in" style={{ fontSize: sp(32), fontWeight: 700, margin: `0 ${space[4]}` }}>
            {sign?.continuousSignIn ?? 0}
          </span>
          天
        </div>
        <div style={{ fontSize: fontSizes[13], marginTop: space[6] }}>累计签到 {sign?.cumulativeSignIn ?? 0} 天</div>
      </div>
      <ImageLogo
        logo="gift.png"
        width={110}
        height={110}
        style={{ position: 'absolute', right: su(15), top: `calc(var(--app-inset-top, 0px) + ${su(50)})` }}
      />
      <div
        style={{
          position: 'absolute',
          left: su(12),
          right: su(12),
          bottom: su(10),
          background: colors.surface,
          borderRadius: su(10),
          padding: `${space[16]} ${space[10]} ${space[12]}`,
          boxShadow: `0 2px 8px ${alpha('black', 0.06)}`,
        }}
      >
        <SignStrip logic={logic} />
        <div style={{ marginTop: space[12], fontSize: fontSizes[12], color: colors.textWeak, textAlign: 'center' }}>
          签到可获得{sign?.signValue ?? 0}积分奖励，连续完成7天可额外获得奖励。
        </div>
      </div>
    </div>
  )
}

/**
 * `index` must be the task's position in state.assignmentList, because the logic looks the task up
 * there again when the button is tapped. Passing an index from a filtered or sorted copy would
 * claim or open a different task.
 */
function TaskRow({ logic, task, index }: { logic: TaskCenterLogic; task: UserAssignmentContentModel; index: number }) {
  const button = taskButton(task)
  // Null leaves out the whole first line, name included, and the row shows just the note. With
  // type 1, a target of 30 and a progress of 5, the line ends in 5/30次, where the 5 is drawn in
  // red.
  const target = progressTarget(task)
  // An action of 'none' leaves the handler undefined, and that same value disables the button
  // below, so a claimed task can't be tapped.
  const onTap =
    button.action === 'receive'
      ? () => void logic.receiveAssignmentReward(index)
      : button.action === 'open'
        ? () => void logic.btnClick(index)
        : undefined
  return (
    <div
      data-testid="task-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${space[12]} 0` }}
    >
      <ImageLoad image={task.icon} width={47} height={47} fit="cover" />
      <div style={{ width: su(220), minWidth: 0 }}>
        {target === null ? null : (
          <div style={{ fontSize: fontSizes[15], color: colors.textMain }}>
            {task.name}
            <span style={{ fontSize: fontSizes[14] }}> | 满</span>
            <span style={{ color: colors.signRed }}>{task.progress ?? 0}</span>
            {target}
          </div>
        )}
        <div style={{ fontSize: fontSizes[12], color: colors.textWeak, marginTop: space[4] }}>{task.note}</div>
      </div>
      <Button
        shape="pill"
        height={28}
        fontSize={12}
        disabled={onTap === undefined}
        onClick={onTap}
        style={{ width: su(63), padding: 0, flex: 'none', background: buttonColors[button.action] }}
      >
        {button.text}
      </Button>
    </div>
  )
}

/** The screen without its tasks: loading, nothing to show, or the failed panel; the back button stays. */
function Bare({ logic }: { logic: TaskCenterLogic }) {
  // Failed and empty have their own bodies and any other status shows the loading view, which also
  // covers the time before the first load has ended. The retry runs init(), so it fetches the
  // sign-in record again as well as the tasks.
  const { status } = logic.state
  const body =
    status === 'failed' ? networkErrorWidget(() => void logic.init()) : status === 'empty' ? empty() : loadingWidget()
  // The top box reserves the inset plus 50 units; the disc starts 10 below the inset and is 30
  // high, so it ends at 40 and stays clear of the body.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: `calc(var(--app-inset-top, 0px) + ${su(50)})`, flex: 'none', position: 'relative' }}>
        <BackDisc />
      </div>
      <div style={{ flex: 1 }}>{body}</div>
    </div>
  )
}

export default function TaskCenterPage() {
  const logic = useController(TaskCenterLogic)
  // The list, not the load status, chooses the layout. A reload that is under way or has failed
  // therefore leaves the header and rows on screen, as the list in the state is replaced only by a
  // successful answer. If that answer is empty, the page drops to the bare version and the sign-in
  // strip goes with it.
  const tasks = logic.state.assignmentList
  return (
    <div className="app-page" style={{ background: colors.surface }}>
      {tasks === null || tasks.length === 0 ? (
        <Bare logic={logic} />
      ) : (
        <div className="app-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <TopWidget logic={logic} />
          <div style={{ padding: `0 ${space[15]}`, fontSize: fontSizes[17], fontWeight: 700, color: colors.textMain }}>
            每日任务
          </div>
          <div style={{ padding: space[10] }} data-testid="task-list">
            {tasks.map((task, i) => (
              <div key={task.id} style={{ borderTop: i === 0 ? undefined : `1px solid ${colors.lineLight}` }}>
                <TaskRow logic={logic} task={task} index={i} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  )
}
